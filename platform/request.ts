/**
 * The one way the app's clients make a request: the time limit covers the whole exchange, headers
 * and body, so a server that answers its headers and then stalls cannot leave a screen waiting.
 */

import { Failure } from './failure';

// React Native has no AbortSignal.timeout: a timer aborts the request so a dead server cannot hang a screen.
export const REQUEST_TIMEOUT_MS = 15000;

/**
 * No answer within the limit (`timeout`), or none at all (`offline`: no network, or nothing
 * listening); `message` is the reason without the caller's name.
 */
export class RequestFailure extends Failure {
  constructor(kind: 'timeout' | 'offline', message: string) {
    super(kind, message);
    this.name = 'RequestFailure';
  }
}

/** An answer read to its end. */
export type Answer = { status: number; ok: boolean; statusText: string; text: string };

export type RequestOptions = RequestInit & {
  timeoutMs?: number;
  /** The fetch to use; the global one when absent (read at each call, as tests swap it). */
  fetch?: typeof fetch;
};

/**
 * Sends a request and reads its body as text, all within `timeoutMs`. Rejects with a
 * RequestFailure on a time-out or a network failure; any status is an answer.
 */
export async function request(url: string, options: RequestOptions = {}): Promise<Answer> {
  const {
    timeoutMs = REQUEST_TIMEOUT_MS,
    fetch: fetchImpl,
    signal: callerSignal,
    ...init
  } = options;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A fetch that ignores the abort (or a body read that does) still loses the race.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestFailure('timeout', `no answer within ${timeoutMs} ms`));
      controller.abort();
    }, timeoutMs);
  });
  const stopWithCaller = () => controller.abort();
  callerSignal?.addEventListener('abort', stopWithCaller);
  const exchange = (async () => {
    const response = await (fetchImpl ?? fetch)(url, { ...init, signal: controller.signal });
    const text = await response.text();
    return { status: response.status, ok: response.ok, statusText: response.statusText, text };
  })();
  try {
    return await Promise.race([exchange, expired]);
  } catch (error) {
    if (error instanceof RequestFailure) throw error;
    throw new RequestFailure('offline', error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', stopWithCaller);
    // The loser of the race must not surface as an unhandled rejection.
    exchange.catch(() => undefined);
    expired.catch(() => undefined);
  }
}

/** The JSON of an answer's text, or undefined when it is empty or not JSON. */
export function parseJSON(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
