/**
 * The contest relay's rules, shared by the Cloud Function and the local stand-in: which four
 * mailing-list requests a signed-in caller may make (and the removal of their own member), on
 * whose addresses, what their bodies may hold, how often, and how much of the Marketing API's
 * answer goes back. No framework and no SDK here.
 */

import { createHash } from 'node:crypto';

export type RelayRequest =
  | { kind: 'memberLookup'; hash: string }
  | { kind: 'tagLookup'; hash: string }
  | { kind: 'memberCreation'; body: NewMemberBody }
  | { kind: 'tagging'; hash: string; body: TaggingBody }
  | { kind: 'memberDeletion'; hash: string }
  /** The relay's own question, never a caller's. */
  | { kind: 'memberStatus'; hash: string };

export interface NewMemberBody {
  email_address: string;
  /** Callers send "subscribed"; the relay makes it "pending" for others' addresses. */
  status: 'subscribed' | 'pending';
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
  method: 'GET' | 'POST' | 'DELETE';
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
    if (method === 'GET') return { kind: 'memberLookup', hash };
    return method === 'DELETE' ? { kind: 'memberDeletion', hash } : wrongMethod;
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
    case 'memberStatus':
      return { method: 'GET', path: `${members}/${request.hash}`, query: { fields: 'status' } };
    case 'memberDeletion':
      // Permanently: an archived member would keep the person's name and size.
      return { method: 'POST', path: `${members}/${request.hash}/actions/delete-permanent` };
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
    case 'memberStatus':
      return { status, body: { status: isRecord(body) ? body.status : undefined } };
    case 'tagLookup':
      return { status, body: tagNames(body) };
    case 'tagging':
    case 'memberDeletion':
      return { status: 204 };
  }
}

/** One allowance of a token bucket: `burst` requests at once, refilled at `perMinute`. */
export interface Allowance {
  key: string;
  burst: number;
  perMinute: number;
}

export interface BucketState {
  tokens: number;
  /** Milliseconds since the epoch of the last change. */
  at: number;
}

export type RateVerdict = { allowed: true } | { allowed: false; retryAfterSeconds: number };

/**
 * Where the relay keeps what must outlive one instance and one restart: the callers' allowances
 * and which caller created which pending member.
 */
export interface RelayStore {
  /** Takes one request from every allowance, or from none when any is used up. */
  take(allowances: Allowance[]): Promise<RateVerdict>;
  creatorOf(hash: string): Promise<string | null>;
  setCreator(hash: string, uid: string | null): Promise<void>;
}

/**
 * The allowances. A person typing an address asks one tag check per keystroke, so a caller's
 * allowance covers typing a long address several times over; new members for other people's
 * addresses each send a confirmation mail, so they are few, per caller and per address.
 */
export const RELAY_ALLOWANCES = {
  caller: { burst: 400, perMinute: 120 },
  client: { burst: 1000, perMinute: 400 },
  anonymous: { burst: 30, perMinute: 30 },
  member: { burst: 40, perMinute: 40 },
  invitationsByCaller: { burst: 5, perMinute: 5 / 60 },
  invitationsOfAddress: { burst: 2, perMinute: 2 / 1440 },
} as const;

type AllowanceName = keyof typeof RELAY_ALLOWANCES;
const allowance = (name: AllowanceName, id: string): Allowance => ({
  key: `${name}:${id}`,
  ...RELAY_ALLOWANCES[name],
});

/** The bucket after refilling it up to `now`; a bucket never seen is full. */
export function refilled(state: BucketState | undefined, a: Allowance, now: number): BucketState {
  if (!state) return { tokens: a.burst, at: now };
  const elapsed = Math.max(0, now - state.at);
  return { tokens: Math.min(a.burst, state.tokens + (elapsed * a.perMinute) / 60_000), at: now };
}

/**
 * One step of the buckets: all of them refilled, and one token taken from each when every one
 * has it. The store writes back `next`.
 */
export function takeFrom(
  states: (BucketState | undefined)[],
  allowances: Allowance[],
  now: number,
): { verdict: RateVerdict; next: BucketState[] } {
  const next = allowances.map((a, i) => refilled(states[i], a, now));
  const short = allowances.filter((_, i) => next[i]!.tokens < 1);
  if (short.length > 0) {
    const wait = Math.max(
      ...short.map((a) => {
        const missing = 1 - next[allowances.indexOf(a)]!.tokens;
        return Math.ceil((missing * 60) / a.perMinute);
      }),
    );
    return { verdict: { allowed: false, retryAfterSeconds: Math.max(1, wait) }, next };
  }
  for (const bucket of next) bucket.tokens -= 1;
  return { verdict: { allowed: true }, next };
}

/** The store in one process's memory: for tests, and as the pattern of the shared ones. */
export function createMemoryRelayStore(now: () => number = Date.now): RelayStore {
  const buckets = new Map<string, BucketState>();
  const creators = new Map<string, string>();
  return {
    async take(allowances) {
      const { verdict, next } = takeFrom(
        allowances.map((a) => buckets.get(a.key)),
        allowances,
        now(),
      );
      allowances.forEach((a, i) => buckets.set(a.key, next[i]!));
      return verdict;
    },
    async creatorOf(hash) {
      return creators.get(hash) ?? null;
    },
    async setCreator(hash, uid) {
      if (uid === null) creators.delete(hash);
      else creators.set(hash, uid);
    },
  };
}

/** Who is calling, as their verified ID token says. */
export interface RelayCaller {
  uid: string;
  email: string | null;
  emailVerified: boolean;
}

/** The Marketing API's member id of an address. */
export function memberHash(email: string): string {
  return createHash('md5').update(email.toLowerCase()).digest('hex');
}

export interface RelayOptions {
  listId: string;
  store: RelayStore;
  upstream: Upstream;
  /** Told of upstream failures; never given the API key or the caller's data. */
  onUpstreamFailure?: (what: string) => void;
}

const tooMany = (verdict: { retryAfterSeconds: number }): RelayAnswer => ({
  ...problem(429, 'Too Many Requests', 'Too many requests; try again shortly.'),
  headers: { 'Retry-After': String(verdict.retryAfterSeconds) },
});

const unknownMember = () =>
  problem(404, 'Resource Not Found', 'The requested resource could not be found.');

const unavailable = () =>
  problem(502, 'Bad Gateway', 'The mailing list is not available right now.');

/**
 * A call without a valid ID token: counted against the client, then refused. `client` is an
 * opaque key of where the call came from (a digest of its address).
 */
export async function handleUnauthenticated(
  client: string,
  store: RelayStore,
): Promise<RelayAnswer> {
  const verdict = await store.take([allowance('anonymous', client)]);
  if (!verdict.allowed) return tooMany(verdict);
  return problem(401, 'API Key Invalid', 'A valid Firebase ID token is required.');
}

/**
 * One request of a verified caller, start to end. The caller acts freely on their own address
 * when their token says it is verified. Any other address may only become a new member as
 * "pending" (the list's confirmation mail asks its owner) and be tagged while it is pending and
 * was created by this caller; other members answer as unknown, and nothing of them is read.
 */
export async function handleRelayRequest(
  caller: RelayCaller,
  input: { method: string; path: string; body: unknown; client: string },
  opts: RelayOptions,
): Promise<RelayAnswer> {
  const request = readRelayRequest(input.method, input.path, input.body, opts.listId);
  const allowances = [allowance('caller', caller.uid), allowance('client', input.client)];
  if (!('kind' in request)) {
    const verdict = await opts.store.take(allowances);
    return verdict.allowed ? request : tooMany(verdict);
  }
  const hash =
    request.kind === 'memberCreation' ? memberHash(request.body.email_address) : request.hash;
  const callerHash = caller.email === null ? null : memberHash(caller.email);
  const own = caller.emailVerified && callerHash === hash;
  allowances.push(allowance('member', hash));
  if (request.kind === 'memberCreation' && !own) {
    allowances.push(allowance('invitationsByCaller', caller.uid));
    allowances.push(allowance('invitationsOfAddress', hash));
  }
  const verdict = await opts.store.take(allowances);
  if (!verdict.allowed) return tooMany(verdict);

  // Null when the Marketing API did not answer.
  const forward = async (forwarded: RelayRequest): Promise<UpstreamAnswer | null> => {
    try {
      const upstream = await opts.upstream(upstreamRequest(forwarded, opts.listId));
      if (upstream.status >= 500 || upstream.status === 401 || upstream.status === 403) {
        opts.onUpstreamFailure?.(`HTTP ${upstream.status}`);
      }
      return upstream;
    } catch (error) {
      opts.onUpstreamFailure?.(error instanceof Error ? error.name : 'unknown error');
      return null;
    }
  };
  const answerTo = async (forwarded: RelayRequest): Promise<RelayAnswer> => {
    const upstream = await forward(forwarded);
    return upstream ? relayAnswer(forwarded, upstream) : unavailable();
  };

  // A member this caller created for someone else stays theirs only until its owner confirms.
  const createdPendingByCaller = async (): Promise<boolean | RelayAnswer> => {
    if ((await opts.store.creatorOf(hash)) !== caller.uid) return false;
    const status: RelayRequest = { kind: 'memberStatus', hash };
    const upstream = await forward(status);
    if (!upstream) return unavailable();
    if (upstream.status === 404) return false;
    if (upstream.status < 200 || upstream.status > 299) return relayAnswer(status, upstream);
    return isRecord(upstream.body) && upstream.body.status === 'pending';
  };

  if (request.kind === 'memberCreation') {
    if (own) return answerTo(request);
    const pending: RelayRequest = {
      kind: 'memberCreation',
      body: { ...request.body, status: 'pending' },
    };
    const upstream = await forward(pending);
    if (!upstream) return unavailable();
    if (upstream.status >= 200 && upstream.status <= 299) {
      await opts.store.setCreator(hash, caller.uid);
    }
    return relayAnswer(pending, upstream);
  }
  if (request.kind === 'memberDeletion') {
    if (callerHash !== hash) {
      return problem(403, 'Forbidden', 'Only the caller’s own address can be removed.');
    }
  }
  if (!own) {
    const mine = await createdPendingByCaller();
    if (typeof mine !== 'boolean') return mine;
    if (!mine) return unknownMember();
  }
  const answer = await answerTo(request);
  if (request.kind === 'memberDeletion' && (answer.status === 204 || answer.status === 404)) {
    await opts.store.setCreator(hash, null);
  }
  return answer;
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
