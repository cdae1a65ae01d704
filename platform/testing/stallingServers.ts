import http from 'node:http';
import net from 'node:net';

/**
 * Loopback servers that fail a client in the ways a dead or stalled service does, for the tests
 * of a file; every socket and server is closed after them.
 */
export function setUpStallingServers() {
  const sockets = new Set<net.Socket>();
  const servers: net.Server[] = [];
  afterAll(() => {
    for (const socket of sockets) socket.destroy();
    for (const server of servers) server.close();
  });

  async function listen(server: net.Server): Promise<string> {
    servers.push(server);
    server.on('connection', (socket: net.Socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`;
  }

  async function unusedAddress(): Promise<string> {
    const probe = net.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as net.AddressInfo;
    await new Promise((resolve) => probe.close(resolve));
    return `http://127.0.0.1:${port}`;
  }

  // Accepts the connection and never answers.
  const noHeaders = () => listen(net.createServer(() => undefined));

  // Sends the headers and the start of a JSON body, then stalls with the connection open.
  const stallAfterHeaders = () =>
    listen(
      http.createServer((req, res) => {
        req.resume();
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"success":true,"data":');
      }),
    );

  /** Each way to fail, with the kind of failure the request helper reports for it. */
  const cases: { server: string; serve: () => Promise<string>; kind: 'offline' | 'timeout' }[] = [
    { server: 'no listener', serve: unusedAddress, kind: 'offline' },
    { server: 'no headers', serve: noHeaders, kind: 'timeout' },
    { server: 'headers, then a stall', serve: stallAfterHeaders, kind: 'timeout' },
  ];

  return { listen, noHeaders, cases };
}
