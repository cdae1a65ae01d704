import type { Writable } from 'node:stream';

export interface DeliveredNotification {
  notificationId: string;
  title: string | null;
  body: string | null;
  additionalData: Record<string, unknown> | null;
}

const KEEP_ALIVE_MS = 15_000;

/** Open notification streams per device; a notification goes to every stream open at delivery. */
export class NotificationHub {
  private readonly streams = new Map<string, Set<Writable>>();

  /** Sends to `stream` until it ends or `close` is called; returns the clean-up. */
  attach(deviceId: string, stream: Writable): () => void {
    const streams = this.streams.get(deviceId) ?? new Set<Writable>();
    this.streams.set(deviceId, streams);
    streams.add(stream);
    // Proxies drop connections that stay silent; a comment line keeps them open.
    const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    const detach = () => {
      clearInterval(keepAlive);
      streams.delete(stream);
      if (streams.size === 0 && this.streams.get(deviceId) === streams) {
        this.streams.delete(deviceId);
      }
    };
    stream.once('close', detach);
    stream.once('finish', detach);
    return detach;
  }

  publish(deviceId: string, notification: DeliveredNotification): void {
    const message = `event: notification\ndata: ${JSON.stringify(notification)}\n\n`;
    for (const stream of this.streams.get(deviceId) ?? []) stream.write(message);
  }

  /** Ends every open stream, so the server can finish closing. */
  close(): void {
    for (const streams of [...this.streams.values()]) {
      for (const stream of [...streams]) stream.end();
    }
  }

  listenerCount(deviceId: string): number {
    return this.streams.get(deviceId)?.size ?? 0;
  }
}
