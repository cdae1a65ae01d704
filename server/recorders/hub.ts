import type { Writable } from 'node:stream';

export interface DeliveredNotification {
  notificationId: string;
  title: string | null;
  body: string | null;
  additionalData: Record<string, unknown> | null;
}

const KEEP_ALIVE_MS = 15_000;

export const HUB_LIMITS = {
  /** A device's newest streams; a reload leaves the old one behind until it times out. */
  streamsPerDevice: 4,
  streams: 1000,
} as const;

/**
 * Open notification streams per device; a notification goes to every stream open at delivery.
 * A stream whose reader falls behind (its buffer full) is closed rather than buffered without
 * end: the client reconnects when it reads again.
 */
export class NotificationHub {
  // Each device's streams, oldest first, with what lets each go.
  private readonly streams = new Map<string, Map<Writable, () => void>>();
  private count = 0;

  /** Sends to `stream` until it ends or `close` is called; null when the hub is full. */
  attach(deviceId: string, stream: Writable): (() => void) | null {
    const streams = this.streams.get(deviceId) ?? new Map<Writable, () => void>();
    if (streams.size >= HUB_LIMITS.streamsPerDevice) {
      const [oldest, detachOldest] = streams.entries().next().value ?? [];
      detachOldest?.();
      oldest?.destroy();
    } else if (this.count >= HUB_LIMITS.streams) {
      return null;
    }
    this.streams.set(deviceId, streams);
    this.count += 1;
    // Proxies drop connections that stay silent; a comment line keeps them open.
    const keepAlive = setInterval(
      () => this.send(stream, ': keep-alive\n\n', detach),
      KEEP_ALIVE_MS,
    );
    let attached = true;
    const detach = () => {
      if (!attached) return;
      attached = false;
      clearInterval(keepAlive);
      streams.delete(stream);
      this.count -= 1;
      if (streams.size === 0 && this.streams.get(deviceId) === streams) {
        this.streams.delete(deviceId);
      }
    };
    streams.set(stream, detach);
    stream.once('close', detach);
    stream.once('finish', detach);
    return detach;
  }

  private send(stream: Writable, message: string, detach?: () => void) {
    if (stream.destroyed) return;
    if (stream.write(message)) return;
    // Let go at once: a stream stuck in a write may never report that it closed.
    detach?.();
    stream.destroy();
  }

  publish(deviceId: string, notification: DeliveredNotification): void {
    const message = `event: notification\ndata: ${JSON.stringify(notification)}\n\n`;
    for (const [stream, detach] of [...(this.streams.get(deviceId) ?? [])]) {
      this.send(stream, message, detach);
    }
  }

  /** Ends every open stream, so the server can finish closing. */
  close(): void {
    for (const streams of [...this.streams.values()]) {
      for (const stream of [...streams.keys()]) stream.end();
    }
  }

  listenerCount(deviceId: string): number {
    return this.streams.get(deviceId)?.size ?? 0;
  }
}
