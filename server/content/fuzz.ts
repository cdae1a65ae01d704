// Malformed requests for every endpoint of the content service, from a seed: what a careless
// client or an attacker would send. Used by the service's test and by bench/contentFuzz.ts.
import { Random } from '../catalogue/random';
import type { WebhookKeys } from './keys';

/**
 * One request as plain data, built by fuzzRequests and handed field by field to fetch in sendAll.
 * The path begins with a slash because it is appended directly to the base URL. GET requests leave
 * body out, since fetch refuses a GET that carries one.
 */
export interface FuzzRequest {
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * Each row holds the wpwhpro_action name, the action that goes with it and the WebhookKeys field
 * with its key. The const assertion keeps the third entry a literal type, so it can index the
 * keys.
 */
const WEBHOOKS = [
  ['get-terms', 'wp_get_terms', 'getTerms'],
  ['get-multiple-posts', 'get_posts', 'getMultiplePosts'],
  ['get-post', 'get_post', 'getPost'],
] as const;

const ARGUMENTS = [
  'post_type',
  'post_status',
  'posts_per_page',
  'paged',
  'orderby',
  'order',
  'tag',
  'post__in',
  'nopaging',
  'taxonomy',
  'hide_empty',
  'number',
  'offset',
  'include',
  'exclude',
];
const TOP_LEVEL = [
  'load_acf',
  'load_meta',
  'load_taxonomies',
  'return_only',
  'post_value',
  'post_id',
  'post_taxonomies',
  'action',
];
const WORDS = [
  'releases',
  'attachment',
  'any',
  'brands',
  'styles',
  'post_tag',
  'publish',
  'inherit',
  'rand',
  'post__in',
  '__proto__',
  'constructor',
  'toString',
  'prototype',
  'hasOwnProperty',
  "'; DROP TABLE catalogue_posts; --",
  '%00',
  '\u0000',
  '../../etc/passwd',
  '<script>alert(1)</script>',
  'most-hyped',
  'a+b+c',
  ',,,',
  '',
  ' ',
  '\uD800',
  '🔥',
];

/**
 * Despite the name, the value may also be an object, a list or a deeply nested array, so any
 * argument can arrive with the wrong shape.
 */
function scalar(random: Random): unknown {
  switch (random.int(0, 12)) {
    case 0:
      return random.pick([0, -1, 1, 2, 10, 100, -100]);
    case 1:
      // 2 ** 53 is the first integer past Number.MAX_SAFE_INTEGER and 0.5 is no integer at all.
      // Negative zero reaches the server as 0, because JSON.stringify drops its sign.
      return random.pick([1e300, -1e300, 1e20, 2 ** 53, 2 ** 63, 0.5, -0.0]);
    case 2:
      return random.pick(['12345678901234567890', '1e300', '-0', '0x10', '  7  ', '9'.repeat(400)]);
    case 3:
      return random.pick([true, false, null]);
    case 4:
      return {};
    case 5:
      // Parsing creates an own property called __proto__. An object literal would set the
      // prototype instead, and JSON.stringify would then leave the key out of the request.
      return JSON.parse('{"__proto__":{"polluted":true},"constructor":"x"}') as unknown;
    case 6:
      return [];
    case 7:
      return random.pick(WORDS);
    case 8:
      return 'x'.repeat(random.int(1, 20_000));
    case 9:
      return Array.from({ length: random.pick([3, 999, 1001, 40_000]) }, (_, i) => i);
    case 10:
      return Array.from({ length: random.int(1, 50) }, () => random.pick(WORDS)).join(',');
    case 11:
      return nested(random.int(1, 200));
    default:
      return Array.from({ length: random.int(1, 5) }, () => random.pick(WORDS));
  }
}

/**
 * Wraps the number 1 in arrays from the inside out: depth 3 gives [[[1]]].
 */
function nested(depth: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

/**
 * Usually an object of known argument names with unsuitable values. A name drawn twice keeps its
 * last value, so the object can hold fewer keys than the loop has turns.
 */
function argumentsValue(random: Random): unknown {
  if (random.chance(0.1)) return scalar(random);
  const args: Record<string, unknown> = {};
  for (let i = random.int(0, 6); i > 0; i--) args[random.pick(ARGUMENTS)] = scalar(random);
  if (random.chance(0.1)) args[random.pick(WORDS)] = scalar(random);
  // The stringified form ends up encoded twice, as a JSON string inside the JSON body.
  return random.chance(0.2) ? JSON.stringify(args) : args;
}

/**
 * Returns text rather than an object, so that a body can also be empty, cut short or otherwise
 * invalid JSON.
 */
function webhookBody(random: Random): string {
  switch (random.int(0, 9)) {
    case 0:
      return random.pick([
        '',
        '{',
        '[]',
        'null',
        '"text"',
        '{"arguments":',
        '\u0000',
        '{}'.repeat(50),
      ]);
    case 1: {
      // Depth 2 gives {"arguments":[[1]]}. Building the text directly avoids running
      // JSON.stringify over thousands of nested arrays.
      const depth = random.int(1, 5000);
      return `{"arguments":${'['.repeat(depth)}1${']'.repeat(depth)}}`;
    }
    default: {
      const body: Record<string, unknown> = {};
      if (random.chance(0.9)) body.arguments = argumentsValue(random);
      for (let i = random.int(0, 4); i > 0; i--) body[random.pick(TOP_LEVEL)] = scalar(random);
      return JSON.stringify(body);
    }
  }
}

// A lone surrogate cannot be encoded: it is sent as a malformed escape instead, also worth a try.
function pathPart(text: string): string {
  // encodeURIComponent throws on the lone surrogate in WORDS. It turns slashes into %2F, so a word
  // containing them stays a single path segment.
  try {
    return encodeURIComponent(text);
  } catch {
    return '%ED%A0%80%';
  }
}

/**
 * The entry of two dots passes through encodeURIComponent unchanged, and fetch's URL parsing then
 * folds /wp/../slug into /slug.
 */
const PAGE_TYPES = ['releases', 'news', 'stories', 'contests', 'attachment', '__proto__', '..'];

/** `count` requests from `seed`: webhook calls with good and bad keys, and post pages. */
export function fuzzRequests(seed: number, count: number, keys: WebhookKeys): FuzzRequest[] {
  // One generator feeds the whole list, so adding, removing or reordering a draw in any helper
  // changes the later requests of the same seed.
  const random = new Random(seed);
  const requests: FuzzRequest[] = [];
  for (let i = 0; i < count; i++) {
    if (random.chance(0.15)) {
      const slug = random.pick([
        random.pick(WORDS),
        'x'.repeat(random.int(1, 3000)),
        'nike-dunk-low-panda',
      ]);
      const type = random.pick(PAGE_TYPES);
      requests.push({
        method: 'GET',
        path: `/wp/${pathPart(type)}/${pathPart(slug)}`,
        headers: {},
      });
      continue;
    }
    const [name, action, keyName] = random.pick(WEBHOOKS);
    // The getTerms key is a real one, but for the other two webhooks it is wrong whenever their
    // keys differ from it.
    const key = random.chance(0.9) ? keys[keyName] : random.pick(['', 'x', keys.getTerms]);
    const query = new URLSearchParams({ wpwhpro_action: name, wpwhpro_api_key: key });
    if (random.chance(0.9)) query.set('action', random.chance(0.9) ? action : random.pick(WORDS));
    // JSON is listed twice to give it two chances in five.
    const type = random.pick([
      'application/json',
      'application/json',
      'text/plain',
      'application/x-www-form-urlencoded',
      'application/octet-stream',
    ]);
    const body = webhookBody(random);
    requests.push({
      method: 'POST',
      path: `/wp/?${query.toString()}`,
      headers: { 'content-type': type },
      body:
        type === 'application/x-www-form-urlencoded'
          ? new URLSearchParams({ arguments: body, action }).toString()
          : body,
    });
  }
  return requests;
}

/** Sends the requests one after another and counts the answers by status. */
export async function sendAll(
  baseUrl: string,
  requests: readonly FuzzRequest[],
): Promise<{ statuses: Map<number, number>; failures: FuzzRequest[] }> {
  const statuses = new Map<number, number>();
  const failures: FuzzRequest[] = [];
  for (const request of requests) {
    // Each request is awaited before the next, so failures keep the order of sending. A connection
    // error is not caught and rejects the whole run.
    const response = await fetch(`${baseUrl}${request.path}`, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    // The body is read to its end so that the connection is released before the next request.
    await response.arrayBuffer();
    statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
    if (response.status >= 500) failures.push(request);
  }
  return { statuses, failures };
}
