/*
 * Talks to the local profile service over HTTP: one-off requests go through send(), which adds the
 * ID token and turns failures into ProfileStoreError, and watch() reads a long-lived event stream.
 * A watch reconnects with growing pauses when its connection drops, but ends with onError when the
 * service refuses it, when no token can be had or when a snapshot has the wrong shape. Both ways
 * share toRawSnapshot, so a document is checked the same however it arrives.
 */
import {
  ProfileStoreError,
  type FieldChange,
  type ProfileBackend,
  type ProfileStoreErrorCode,
  type RawSnapshot,
} from './backend';
import { parseJSON, request, type Answer } from '../request';
import { isRecord } from './mapProfile';

export interface LocalBackendOptions {
  /** Root address of the local services. */
  baseUrl: string;
  /** The signed-in user's Firebase ID token; fails when nobody is signed in. */
  getIdToken(): Promise<string>;
  /** Must stream answer bodies (the platform's fetch does, on phones through Expo's). */
  fetch?: typeof fetch;
  /**
   * Limits the one-off requests; a watch goes by WATCH_IDLE_MS instead.
   */
  timeoutMs?: number;
}

const REQUEST_TIMEOUT_MS = 15_000;
// The service sends a comment every 15 s; a silent stream is a dead one.
const WATCH_IDLE_MS = 45_000;
/**
 * Pauses double from 1 s up to the cap: 1, 2, 4, 8, 16, then 30 s, since 32 is over it.
 */
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30_000;

const CODES: Record<number, ProfileStoreErrorCode> = {
  400: 'invalid-argument',
  401: 'unauthenticated',
  403: 'permission-denied',
  404: 'not-found',
  503: 'unavailable',
};

/**
 * Prefers the service's own error text to the status text. A status missing from CODES, such as
 * 500, becomes "unknown".
 */
function failure(response: Answer): ProfileStoreError {
  const body = parseJSON(response.text);
  const detail =
    isRecord(body) && typeof body.error === 'string' ? body.error : response.statusText;
  return new ProfileStoreError(
    CODES[response.status] ?? 'unknown',
    `Profile store: ${detail} (HTTP ${response.status})`,
  );
}

/**
 * Anything but the two exact shapes throws, so a garbled answer is not mistaken for a missing
 * document.
 */
function toRawSnapshot(value: unknown): RawSnapshot {
  if (isRecord(value) && value.exists === true && isRecord(value.data)) {
    return { exists: true, data: value.data };
  }
  if (isRecord(value) && value.exists === false) return { exists: false };
  throw new ProfileStoreError('unknown', 'Profile store: unreadable document');
}

/** Splits a server-sent event stream into the data of its `snapshot` events. */
function snapshotReader(onData: (data: string) => void) {
  // Holds the unfinished tail between chunks: an event cut in the middle waits here until its
  // closing blank line arrives.
  let buffer = '';
  return (chunk: string) => {
    buffer += chunk.replace(/\r\n?/g, '\n');
    for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
      const lines = buffer.slice(0, end).split('\n');
      buffer = buffer.slice(end + 2);
      const named = lines.find((line) => line.startsWith('event:'));
      const data = lines
        .filter((line) => line.startsWith('data:'))
        .map((line) => line.slice(5).trimStart());
      // Blocks without a snapshot name or without data, such as the service's comments, are passed
      // over. Several data lines are joined with line breaks, as the event stream format asks.
      if (named?.slice(6).trim() === 'snapshot' && data.length > 0) onData(data.join('\n'));
    }
  };
}

/** The profile store's backend on the local profile service, with the user's ID token as bearer. */
export function createLocalProfileBackend(opts: LocalBackendOptions): ProfileBackend {
  // The wrapper looks up the global fetch at each call, not once when the backend is built.
  const fetchImpl = opts.fetch ?? ((input, init) => fetch(input, init));
  const timeoutMs = opts.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const documentUrl = (uid: string) => `${opts.baseUrl}/profiles/users/${encodeURIComponent(uid)}`;

  async function send(uid: string, method: string, body?: object): Promise<Answer> {
    // Outside the try, so a failure to get the token reaches the caller unchanged instead of as
    // "unavailable".
    const token = await opts.getIdToken();
    let response: Answer;
    try {
      response = await request(documentUrl(uid), {
        method,
        headers: {
          Authorization: `Bearer ${token}`,
          Accept: 'application/json',
          ...(body ? { 'Content-Type': 'application/json' } : {}),
        },
        body: body ? JSON.stringify(body) : undefined,
        timeoutMs,
        fetch: fetchImpl,
      });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new ProfileStoreError('unavailable', `Profile store: ${reason}`);
    }
    if (!response.ok) throw failure(response);
    return response;
  }

  return {
    async read(uid) {
      const response = await send(uid, 'GET');
      return toRawSnapshot(parseJSON(response.text) ?? null);
    },
    async merge(uid, data) {
      await send(uid, 'PUT', { data, merge: true });
    },
    async update(uid, changes: readonly FieldChange[]) {
      await send(uid, 'PATCH', { changes });
    },
    async remove(uid) {
      await send(uid, 'DELETE');
    },
    watch(uid, onSnapshot, onError) {
      let stopped = false;
      let controller: AbortController | undefined;
      let retryMs = RETRY_FIRST_MS;
      let retryTimer: ReturnType<typeof setTimeout> | undefined;

      // One connection: resolves when it drops (to be retried), rejects when it is refused.
      const listen = async () => {
        const token = await opts.getIdToken();
        controller = new AbortController();
        // The idle timer must abort its own connection; the shared controller variable is replaced
        // at the next attempt.
        const connection = controller;
        let idle: ReturnType<typeof setTimeout> | undefined;
        const stillAlive = () => {
          clearTimeout(idle);
          idle = setTimeout(() => connection.abort(), WATCH_IDLE_MS);
        };
        // Started before the fetch, so a connection that never answers is also dropped.
        stillAlive();
        try {
          const response = await fetchImpl(`${documentUrl(uid)}/watch`, {
            headers: { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' },
            signal: connection.signal,
          });
          // A 4xx answer is a refusal and ends the watch. Other failed answers, such as 503,
          // return below and are retried.
          if (response.status >= 400 && response.status < 500) {
            const text = await response.text().catch(() => '');
            throw failure({
              status: response.status,
              ok: false,
              statusText: response.statusText,
              text,
            });
          }
          if (!response.ok || !response.body) return;
          const reader = response.body.getReader();
          const decoder = new TextDecoder();
          const feed = snapshotReader((data) => {
            // One chunk can hold several events, so the flag is checked before each delivery.
            if (!stopped) onSnapshot(toRawSnapshot(JSON.parse(data)));
          });
          for (;;) {
            const { value, done } = await reader.read();
            if (done || stopped) return;
            stillAlive();
            // Any received bytes, even a comment, show that the service is back, so the next pause
            // starts from 1 s again.
            retryMs = RETRY_FIRST_MS;
            feed(decoder.decode(value, { stream: true }));
          }
        } catch (error) {
          // Network errors, aborts and data that is not JSON are swallowed here, so listen()
          // resolves and run() reconnects.
          if (error instanceof ProfileStoreError) throw error;
        } finally {
          clearTimeout(idle);
        }
      };

      const run = () => {
        listen().then(
          () => {
            if (stopped) return;
            retryTimer = setTimeout(run, retryMs);
            retryMs = Math.min(retryMs * 2, RETRY_MAX_MS);
          },
          (error: unknown) => {
            // A refused watch ends without further snapshots.
            if (stopped) return;
            stopped = true;
            onError(error instanceof Error ? error : new Error(String(error)));
          },
        );
      };
      run();

      return () => {
        // Set before the abort, so the end of the connection is not taken for a drop and no retry
        // is planned.
        stopped = true;
        clearTimeout(retryTimer);
        controller?.abort();
      };
    },
  } satisfies ProfileBackend;
}
