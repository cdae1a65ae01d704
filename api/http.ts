/*
 * Sends a JSON body by POST and hands back the parsed answer, turning a failed request, a
 * non-success status or an unreadable body into a `ServiceError` that starts with the caller's
 * `what`.
 */
import { statusKind } from '../platform/failure';
import { ServiceError, serviceFailure } from './errors';
import { parseJSON, request, REQUEST_TIMEOUT_MS } from '../platform/request';

export { REQUEST_TIMEOUT_MS };

/**
 * Takes the first non-empty text in the order listed, so an empty `msg` beside an `error` of
 * 'busy' gives 'busy'.
 */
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
  let response;
  try {
    response = await request(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
      timeoutMs,
    });
  } catch (error) {
    throw serviceFailure(what, error);
  }
  const answer = parseJSON(response.text);
  // An empty body with a success status is no failure. A non-JSON body with a failed status falls
  // through, so the error below can report the status.
  if (response.ok && answer === undefined && response.text !== '') {
    throw new ServiceError(`${what}: the answer is not JSON`);
  }
  if (!response.ok) {
    const detail = serverMessage(answer);
    throw new ServiceError(
      `${what}: HTTP ${response.status}${detail ? ` (${detail})` : ''}`,
      statusKind(response.status),
    );
  }
  return answer;
}
