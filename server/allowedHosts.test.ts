/** @jest-environment node */
import http from 'node:http';

import { allowedHostsFromEnv } from './allowedHosts';
import { healthService } from './health';
import { setUpTestServer } from './testing';

/**
 * Tests the Host check from two sides: over HTTP, where a small server answers 421 or 200
 * depending on the name it is asked for, and directly on the set that allowedHostsFromEnv builds
 * from a given environment.
 */
const server = setUpTestServer({ services: [healthService] });

/** GET /health with the Host header a browser would send for `host`. */
function healthAs(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      { host: '127.0.0.1', port: server.port, path: '/health', headers: { host } },
      (response) => {
        // The body is not needed, but left unread it would keep the response from ending and hold
        // its socket.
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    request.on('error', reject);
  });
}

// In the third row hostName's pattern matches localhost:80 and then meets the @, so it yields
// null, which is refused like an unknown name.
it.each([
  ['a name rebound to this machine', 'evil.example:8787', 421],
  ['a name with no port', 'attacker.test', 421],
  ['a malformed header', 'localhost:80@evil.example', 421],
  ['localhost', 'localhost:8787', 200],
  ['the loopback address', '127.0.0.1:8787', 200],
  ['the IPv6 loopback', '[::1]:8787', 200],
])('answers %s (%s) with %i', async (_, host, status) => {
  expect(await healthAs(host)).toBe(status);
});

it.each<[string, Record<string, string>, string[], string[]]>([
  ['nothing set', {}, ['localhost', '127.0.0.1'], ['192.168.1.20']],
  ['a LAN address to listen on', { HOST: '192.168.1.20' }, ['192.168.1.20'], ['10.0.0.1']],
  [
    'the configured address of the services',
    { EXPO_PUBLIC_LOCAL_SERVICES_URL: 'http://Studio.Local:8787' },
    ['studio.local'],
    ['evil.example'],
  ],
  ['every interface', { HOST: '0.0.0.0' }, ['127.0.0.1'], ['evil.example']],
])('with %s, allows what it names and nothing else', (_, env, allowed, refused) => {
  // Request names are lower-cased before the lookup, so Studio.Local has to be stored as
  // studio.local.
  const hosts = allowedHostsFromEnv(env as NodeJS.ProcessEnv);
  for (const host of allowed) expect(hosts.has(host)).toBe(true);
  for (const host of refused) expect(hosts.has(host)).toBe(false);
});
