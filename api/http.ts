import { ServiceError } from './errors';

// React Native has no AbortSignal.timeout: a timer aborts the request so a dead server cannot hang a screen.
export const REQUEST_TIMEOUT_MS = 15000;

/** `fetch` with a time limit; a time-out or network failure becomes a ServiceError naming `what`. */
export async function fetchWithTimeout(
  what: string,
  url: string,
  init: RequestInit,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch (error) {
    if (timedOut) throw new ServiceError(`${what}: no answer within ${timeoutMs} ms`);
    throw new ServiceError(`${what}: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

function serverMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { msg, message, error } = body as Record<string, unknown>;
  const text = [msg, message, error].find((v) => typeof v === 'string' && v !== '');
  return text as string | undefined;
}

/** POSTs a JSON body and reads a JSON answer; a non-success status or a non-JSON body fails. */
export async function postJSON(
  what: string,
  url: string,
  body: unknown,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<unknown> {
  const response = await fetchWithTimeout(
    what,
    url,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    },
    timeoutMs,
  );
  const text = await response.text().catch(() => '');
  let answer: unknown;
  try {
    answer = text === '' ? undefined : JSON.parse(text);
  } catch {
    answer = undefined;
    if (response.ok) throw new ServiceError(`${what}: the answer is not JSON`);
  }
  if (!response.ok) {
    const detail = serverMessage(answer);
    throw new ServiceError(`${what}: HTTP ${response.status}${detail ? ` (${detail})` : ''}`);
  }
  return answer;
}
