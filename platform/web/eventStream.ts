import { logger } from '../logger';

export interface EventStreamOptions {
  onEvent: (name: string, data: string) => void;
  /** Called each time the stream is connected. */
  onOpen?: () => void;
  /** Ends the stream and its reconnections. */
  signal?: AbortSignal;
  retryMs?: number;
  headers?: Record<string, string>;
  /** How long the server may take to answer, and to stay silent after (it sends a keep-alive every 15 s). */
  connectMs?: number;
  idleMs?: number;
}

const DEFAULT_RETRY_MS = 3000;
export const STREAM_CONNECT_MS = 10_000;
export const STREAM_IDLE_MS = 45_000;

function wait(ms: number, signal?: AbortSignal) {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done);
  });
}

/** One server-sent event block: its name ("message" unless given) and its data lines. */
export function parseEventBlock(block: string): { name: string; data: string } | null {
  let name = 'message';
  const data: string[] = [];
  for (const line of block.split('\n')) {
    if (line === '' || line.startsWith(':')) continue;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
    if (field === 'event') name = value;
    else if (field === 'data') data.push(value);
  }
  return data.length > 0 ? { name, data: data.join('\n') } : null;
}

async function readEvents(
  body: ReadableStream<Uint8Array>,
  onEvent: EventStreamOptions['onEvent'],
  onData: () => void,
  signal?: AbortSignal,
) {
  const reader = body.getReader();
  // Cancelling the body is what lets go of the connection, in every client.
  const cancel = () => void reader.cancel().catch(() => undefined);
  signal?.addEventListener('abort', cancel);
  try {
    await readAll(reader, onEvent, onData);
  } finally {
    signal?.removeEventListener('abort', cancel);
  }
}

async function readAll(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  onEvent: EventStreamOptions['onEvent'],
  onData: () => void,
) {
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    const { value, done } = await reader.read();
    onData();
    if (done) return;
    buffer += decoder.decode(value, { stream: true }).replace(/\r\n?/g, '\n');
    let end = buffer.indexOf('\n\n');
    while (end >= 0) {
      const event = parseEventBlock(buffer.slice(0, end));
      buffer = buffer.slice(end + 2);
      if (event) onEvent(event.name, event.data);
      end = buffer.indexOf('\n\n');
    }
  }
}

/**
 * Listens to a server-sent event stream over fetch (which, unlike EventSource, runs in tests
 * too), reconnecting after a pause whenever it drops.
 */
export function openEventStream(
  url: string,
  options: EventStreamOptions,
  fetchImpl: typeof fetch = fetch,
): void {
  const { signal, retryMs = DEFAULT_RETRY_MS } = options;
  const connectMs = options.connectMs ?? STREAM_CONNECT_MS;
  const idleMs = options.idleMs ?? STREAM_IDLE_MS;
  const listen = async () => {
    while (!signal?.aborted) {
      // One connection: ended by the caller, or when the server is late or falls silent.
      const connection = new AbortController();
      const end = () => connection.abort();
      signal?.addEventListener('abort', end);
      let timer = setTimeout(end, connectMs);
      const alive = () => {
        clearTimeout(timer);
        timer = setTimeout(end, idleMs);
      };
      try {
        const response = await fetchImpl(url, {
          headers: { accept: 'text/event-stream', ...options.headers },
          signal: connection.signal,
        });
        if (!response.ok || !response.body) throw new Error(`stream answered ${response.status}`);
        alive();
        options.onOpen?.();
        await readEvents(response.body, options.onEvent, alive, connection.signal);
      } catch (error) {
        if (signal?.aborted) return;
        logger.debug('Notification stream:', error);
      } finally {
        clearTimeout(timer);
        signal?.removeEventListener('abort', end);
      }
      await wait(retryMs, signal);
    }
  };
  void listen();
}
