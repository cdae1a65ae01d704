/**
 * The contest relay's rules, shared by the Cloud Function and the local stand-in: which four
 * mailing-list requests a signed-in caller may make, what their bodies may hold, how often, and
 * how much of the Marketing API's answer goes back. No framework and no SDK here.
 */

export type RelayRequest =
  | { kind: 'memberLookup'; hash: string }
  | { kind: 'tagLookup'; hash: string }
  | { kind: 'memberCreation'; body: NewMemberBody }
  | { kind: 'tagging'; hash: string; body: TaggingBody };

export interface NewMemberBody {
  email_address: string;
  status: 'subscribed';
  language?: string;
  merge_fields?: { FNAME?: string; LNAME?: string; TAILLE?: string };
}

export interface TaggingBody {
  tags: { name: string; status: 'active' }[];
}

/** What the relay answers: a status, a JSON body (none for 204) and extra headers. */
export interface RelayAnswer {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/** One request to the Marketing API, relative to its root (".../3.0"). */
export interface UpstreamRequest {
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, string>;
  body?: unknown;
}

export interface UpstreamAnswer {
  status: number;
  body: unknown;
}

export type Upstream = (request: UpstreamRequest) => Promise<UpstreamAnswer>;

export const RELAY_LIMITS = {
  /** Largest request body accepted, in bytes. */
  bodyBytes: 4096,
  emailLength: 254,
  mergeFieldLength: 255,
  languageLength: 10,
  tagNameLength: 100,
  tagsPerRequest: 10,
} as const;

const ERROR_TYPE = 'https://mailchimp.com/developer/marketing/docs/errors/';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const HASH = /^[0-9a-f]{32}$/;
const LANGUAGE = /^[A-Za-z]{2,3}([_-][A-Za-z0-9]{2,4})?$/;
const MERGE_FIELDS = ['FNAME', 'LNAME', 'TAILLE'] as const;

/** An answer with the Marketing API's problem body. */
export function problem(status: number, title: string, detail: string): RelayAnswer {
  return {
    status,
    body: { type: ERROR_TYPE, title, status, detail, instance: '' },
  };
}

const invalid = (detail: string) => problem(400, 'Invalid Resource', detail);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function onlyKeys(value: Record<string, unknown>, allowed: readonly string[]): string | undefined {
  return Object.keys(value).find((key) => !allowed.includes(key));
}

function text(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length <= max;
}

function checkNewMember(body: unknown): NewMemberBody | RelayAnswer {
  if (!isRecord(body)) return invalid('The body must be a JSON object.');
  const extra = onlyKeys(body, ['email_address', 'status', 'language', 'merge_fields']);
  if (extra !== undefined) return invalid(`The field "${extra}" is not accepted.`);
  const { email_address: email, status, language, merge_fields: merge } = body;
  if (!text(email, RELAY_LIMITS.emailLength) || !EMAIL.test(email)) {
    return invalid('Please provide a valid email address.');
  }
  if (status !== 'subscribed') return invalid('The status must be "subscribed".');
  if (
    language !== undefined &&
    (!text(language, RELAY_LIMITS.languageLength) || !LANGUAGE.test(language))
  ) {
    return invalid('The language must be a language code.');
  }
  if (merge !== undefined) {
    if (!isRecord(merge)) return invalid('merge_fields must be an object.');
    const unknown = onlyKeys(merge, MERGE_FIELDS);
    if (unknown !== undefined) return invalid(`The merge field "${unknown}" is not accepted.`);
    const bad = MERGE_FIELDS.find(
      (name) => merge[name] !== undefined && !text(merge[name], RELAY_LIMITS.mergeFieldLength),
    );
    if (bad !== undefined) {
      return invalid(
        `The merge field "${bad}" must be a text of at most ${RELAY_LIMITS.mergeFieldLength} characters.`,
      );
    }
  }
  return body as unknown as NewMemberBody;
}

function checkTagging(body: unknown): TaggingBody | RelayAnswer {
  if (!isRecord(body)) return invalid('The body must be a JSON object.');
  const extra = onlyKeys(body, ['tags']);
  if (extra !== undefined) return invalid(`The field "${extra}" is not accepted.`);
  const { tags } = body;
  if (!Array.isArray(tags) || tags.length === 0 || tags.length > RELAY_LIMITS.tagsPerRequest) {
    return invalid(`tags must list 1 to ${RELAY_LIMITS.tagsPerRequest} tags.`);
  }
  for (const tag of tags) {
    if (
      !isRecord(tag) ||
      onlyKeys(tag, ['name', 'status']) !== undefined ||
      !text(tag.name, RELAY_LIMITS.tagNameLength) ||
      tag.name.trim() === '' ||
      tag.status !== 'active'
    ) {
      return invalid(
        `Each tag must be {"name", "status": "active"} with a name of 1 to ${RELAY_LIMITS.tagNameLength} characters.`,
      );
    }
  }
  return body as unknown as TaggingBody;
}

const isAnswer = (value: object): value is RelayAnswer => 'status' in value && 'body' in value;

/**
 * Reads one caller request: `path` is relative to the relay's API root ("/lists/..."), `body`
 * already parsed from JSON. Anything but the four requests on `listId` is refused.
 */
export function readRelayRequest(
  method: string,
  path: string,
  body: unknown,
  listId: string,
): RelayRequest | RelayAnswer {
  const segments = path.split('?')[0]!.split('/').slice(1);
  const [lists, list, members, rawHash, tags, ...rest] = segments.map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return '\0';
    }
  });
  const notFound = problem(404, 'Resource Not Found', 'The requested resource could not be found.');
  if (lists !== 'lists' || list !== listId || members !== 'members' || rest.length > 0) {
    return notFound;
  }
  const wrongMethod = problem(405, 'Method Not Allowed', `${method} is not allowed here.`);
  if (rawHash === undefined || rawHash === '') {
    if (method !== 'POST') return wrongMethod;
    const checked = checkNewMember(body);
    return isAnswer(checked) ? checked : { kind: 'memberCreation', body: checked };
  }
  const hash = rawHash.toLowerCase();
  if (!HASH.test(hash)) return notFound;
  if (tags === undefined) {
    return method === 'GET' ? { kind: 'memberLookup', hash } : wrongMethod;
  }
  if (tags !== 'tags') return notFound;
  if (method === 'GET') return { kind: 'tagLookup', hash };
  if (method !== 'POST') return wrongMethod;
  const checked = checkTagging(body);
  return isAnswer(checked) ? checked : { kind: 'tagging', hash, body: checked };
}

/** The Marketing API request a checked caller request becomes. */
export function upstreamRequest(request: RelayRequest, listId: string): UpstreamRequest {
  const members = `/lists/${encodeURIComponent(listId)}/members`;
  switch (request.kind) {
    case 'memberLookup':
      return {
        method: 'GET',
        path: `${members}/${request.hash}`,
        query: { fields: 'id,email_address' },
      };
    case 'tagLookup':
      return { method: 'GET', path: `${members}/${request.hash}/tags` };
    case 'memberCreation':
      return { method: 'POST', path: members, body: request.body };
    case 'tagging':
      return { method: 'POST', path: `${members}/${request.hash}/tags`, body: request.body };
  }
}

function memberSummary(body: unknown) {
  const { id, email_address: email } = isRecord(body) ? body : {};
  return {
    ...(typeof id === 'string' && { id }),
    ...(typeof email === 'string' && { email_address: email }),
  };
}

function tagNames(body: unknown) {
  const tags = isRecord(body) && Array.isArray(body.tags) ? body.tags : [];
  return {
    tags: tags.flatMap((tag: unknown) =>
      isRecord(tag) && typeof tag.name === 'string' ? [{ name: tag.name }] : [],
    ),
  };
}

/** The Marketing API's problem body, cut to its documented fields. */
function problemOf(status: number, body: unknown): RelayAnswer {
  const fields = isRecord(body) ? body : {};
  const textOr = (value: unknown, fallback: string) =>
    typeof value === 'string' ? value.slice(0, 500) : fallback;
  return {
    status,
    body: {
      type: textOr(fields.type, ERROR_TYPE),
      title: textOr(fields.title, 'Error'),
      status,
      detail: textOr(fields.detail, 'The mailing list refused the request.'),
      instance: textOr(fields.instance, ''),
    },
  };
}

/**
 * What goes back to the caller for an upstream answer: a member as its id and address only,
 * tags as names only. The relay's own credentials failing upstream is the relay's fault (502),
 * never reported as the caller's 401.
 */
export function relayAnswer(request: RelayRequest, upstream: UpstreamAnswer): RelayAnswer {
  const { status, body } = upstream;
  if (status === 401 || status === 403 || status >= 500) {
    return problem(502, 'Bad Gateway', 'The mailing list is not available right now.');
  }
  if (status === 429) return problem(503, 'Service Unavailable', 'The mailing list is busy.');
  if (status < 200 || status > 299) return problemOf(status, body);
  switch (request.kind) {
    case 'memberLookup':
    case 'memberCreation':
      return { status, body: memberSummary(body) };
    case 'tagLookup':
      return { status, body: tagNames(body) };
    case 'tagging':
      return { status: 204 };
  }
}

export interface RateLimiter {
  /** Takes one request from the caller's allowance; the seconds to wait when none is left. */
  take(caller: string): { allowed: true } | { allowed: false; retryAfterSeconds: number };
}

/**
 * A token bucket per caller: `burst` requests at once, refilled at `perMinute`. The tag check
 * runs once per keystroke of the address, so the burst covers typing a long address.
 */
export function createRateLimiter(
  opts: { burst?: number; perMinute?: number; maxCallers?: number; now?: () => number } = {},
): RateLimiter {
  const burst = opts.burst ?? 60;
  const perMs = (opts.perMinute ?? 60) / 60_000;
  const maxCallers = opts.maxCallers ?? 10_000;
  const now = opts.now ?? Date.now;
  const buckets = new Map<string, { tokens: number; at: number }>();
  return {
    take(caller) {
      const at = now();
      const bucket = buckets.get(caller) ?? { tokens: burst, at };
      buckets.delete(caller);
      bucket.tokens = Math.min(burst, bucket.tokens + (at - bucket.at) * perMs);
      bucket.at = at;
      // Most recently seen last; the longest idle caller makes room (it would be full anyway).
      buckets.set(caller, bucket);
      if (buckets.size > maxCallers) buckets.delete(buckets.keys().next().value as string);
      if (bucket.tokens < 1) {
        return { allowed: false, retryAfterSeconds: Math.ceil((1 - bucket.tokens) / perMs / 1000) };
      }
      bucket.tokens -= 1;
      return { allowed: true };
    },
  };
}

export interface RelayOptions {
  listId: string;
  limiter: RateLimiter;
  upstream: Upstream;
  /** Told of upstream failures; never given the API key or the caller's data. */
  onUpstreamFailure?: (what: string) => void;
}

/** One request of a verified caller (`callerId` is their uid), start to end. */
export async function handleRelayRequest(
  callerId: string,
  input: { method: string; path: string; body: unknown },
  opts: RelayOptions,
): Promise<RelayAnswer> {
  const verdict = opts.limiter.take(callerId);
  if (!verdict.allowed) {
    const answer = problem(429, 'Too Many Requests', 'Too many requests; try again shortly.');
    return { ...answer, headers: { 'Retry-After': String(verdict.retryAfterSeconds) } };
  }
  const request = readRelayRequest(input.method, input.path, input.body, opts.listId);
  if (!('kind' in request)) return request;
  let upstream: UpstreamAnswer;
  try {
    upstream = await opts.upstream(upstreamRequest(request, opts.listId));
  } catch (error) {
    opts.onUpstreamFailure?.(error instanceof Error ? error.name : 'unknown error');
    return problem(502, 'Bad Gateway', 'The mailing list is not available right now.');
  }
  if (upstream.status >= 500 || upstream.status === 401 || upstream.status === 403) {
    opts.onUpstreamFailure?.(`HTTP ${upstream.status}`);
  }
  return relayAnswer(request, upstream);
}

/**
 * The Marketing API over HTTPS with the relay's key, as Mailchimp documents it (HTTP Basic with
 * any user name). `apiRoot` ends in "/3.0".
 */
export function mailchimpUpstream(opts: {
  apiRoot: string;
  apiKey: () => string;
  timeoutMs?: number;
  fetch?: typeof fetch;
}): Upstream {
  const fetchImpl = opts.fetch ?? fetch;
  const timeoutMs = opts.timeoutMs ?? 10_000;
  const root = opts.apiRoot.replace(/\/+$/, '');
  return async (request) => {
    const url = new URL(root + request.path);
    for (const [name, value] of Object.entries(request.query ?? {})) {
      url.searchParams.set(name, value);
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await fetchImpl(url, {
        method: request.method,
        headers: {
          Authorization: `Basic ${Buffer.from(`solewire:${opts.apiKey()}`).toString('base64')}`,
          Accept: 'application/json',
          ...(request.body !== undefined && { 'Content-Type': 'application/json' }),
        },
        body: request.body === undefined ? undefined : JSON.stringify(request.body),
        signal: controller.signal,
      });
      const text = await response.text();
      let body: unknown;
      try {
        body = text === '' ? undefined : JSON.parse(text);
      } catch {
        body = undefined;
      }
      return { status: response.status, body };
    } catch {
      // Only the kind of failure travels on: a fetch error can quote the request.
      const failure = new Error('The Marketing API did not answer');
      failure.name = controller.signal.aborted ? 'UpstreamTimeout' : 'UpstreamUnreachable';
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  };
}
