import type { Writable } from 'node:stream';

import type { ProfileSnapshot } from './store';

const KEEP_ALIVE_MS = 15_000;

/** Open watch streams per document; each gets every new state of its document as an event. */
export class ProfileWatchers {
  private readonly streams = new Map<string, Set<Writable>>();

  /** Sends the current state at once, then every change until the stream ends. */
  attach(uid: string, stream: Writable, current: ProfileSnapshot): void {
    const streams = this.streams.get(uid) ?? new Set<Writable>();
    this.streams.set(uid, streams);
    streams.add(stream);
    // Proxies and clients drop connections that stay silent; a comment line keeps them open.
    const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    const detach = () => {
      clearInterval(keepAlive);
      streams.delete(stream);
      if (streams.size === 0 && this.streams.get(uid) === streams) this.streams.delete(uid);
    };
    stream.once('close', detach);
    stream.once('finish', detach);
    stream.write(event(current));
  }

  publish(uid: string, snapshot: ProfileSnapshot): void {
    const message = event(snapshot);
    for (const stream of this.streams.get(uid) ?? []) stream.write(message);
  }

  /** Ends every stream, so the server can finish closing. */
  close(): void {
    for (const streams of [...this.streams.values()]) {
      for (const stream of [...streams]) stream.end();
    }
  }
}

function event(snapshot: ProfileSnapshot): string {
  return `event: snapshot\ndata: ${JSON.stringify(snapshot)}\n\n`;
}
