// Search parameters as the Algolia clients send them: JSON members, or a URL-encoded `params`
// text (older clients), or both, the members winning.

export interface SearchParams {
  query: string;
  filters: string;
  page: number;
  hitsPerPage: number;
  attributesToRetrieve: string[] | null;
}

export class ParamsError extends Error {}

export const DEFAULT_HITS_PER_PAGE = 20;
// The hosted engine's bounds; without them one small request could build an answer of gigabytes.
const MAX_HITS_PER_PAGE = 1000;
export const MAX_QUERY_LENGTH = 512;
// Typo matching costs the square of a word's length.
export const MAX_WORD_LENGTH = 64;
export const MAX_FILTER_NESTING = 16;

// The hosted engine's parameters that this service does not evaluate: refused rather than
// silently ignored, so a request that would behave otherwise there fails here.
const UNSUPPORTED = [
  'facetFilters',
  'numericFilters',
  'tagFilters',
  'optionalFilters',
  'aroundLatLng',
  'facets',
  'offset',
  'length',
  'typoTolerance',
];

// What the app and its tests send; any other name is answered as the hosted engine answers it.
const KNOWN = new Set([
  'query',
  'filters',
  'page',
  'hitsPerPage',
  'attributesToRetrieve',
  'params',
]);

// The hosted engine reads no hit past the 1,000th (its default `paginationLimitedTo`).
export const PAGINATION_LIMIT = 1000;

// In a params text, these come JSON-encoded; every other value, digits included, is a text.
const NUMBERS = new Set(['page', 'hitsPerPage']);

function fromParamsText(text: string): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [name, value] of new URLSearchParams(text)) {
    const trimmed = value.trim();
    const encoded =
      (NUMBERS.has(name) && /^-?\d+(\.\d+)?$/.test(trimmed)) ||
      (name === 'attributesToRetrieve' && trimmed.startsWith('['));
    if (encoded) {
      try {
        result[name] = JSON.parse(trimmed);
        continue;
      } catch {
        // Not JSON after all: keep the text.
      }
    }
    result[name] = value;
  }
  return result;
}

/** The hosted engine's answer to a parameter it does not know. */
export class UnknownParameterError extends ParamsError {}

function integer(value: unknown, name: string, min: number, max: number, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  const n = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n)) {
    throw new ParamsError(`Invalid value for "${name}": expected an integer`);
  }
  if (n < min || n > max)
    throw new ParamsError(`Invalid value for "${name}": must be between ${min} and ${max}`);
  return n;
}

function queryParam(value: unknown): string {
  const query = textParam(value, 'query');
  // Counted in bytes of UTF-8, as the hosted engine counts.
  if (new TextEncoder().encode(query).length > MAX_QUERY_LENGTH) {
    throw new ParamsError(`Invalid value for "query": longer than ${MAX_QUERY_LENGTH} bytes`);
  }
  if (query.split(/\s+/).some((word) => word.length > MAX_WORD_LENGTH)) {
    throw new ParamsError(
      `Invalid value for "query": a word is longer than ${MAX_WORD_LENGTH} characters`,
    );
  }
  return query;
}

/** The deepest parenthesis of a filters text, quoted texts left out. */
function nesting(filters: string): number {
  let depth = 0;
  let deepest = 0;
  let quote: string | null = null;
  for (let i = 0; i < filters.length; i++) {
    const c = filters[i];
    if (quote) {
      if (c === '\\') i++;
      else if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') deepest = Math.max(deepest, ++depth);
    else if (c === ')') depth--;
  }
  return deepest;
}

function filtersParam(value: unknown): string {
  const filters = textParam(value, 'filters');
  if (nesting(filters) > MAX_FILTER_NESTING) {
    throw new ParamsError(
      `Invalid value for "filters": parentheses nested deeper than ${MAX_FILTER_NESTING}`,
    );
  }
  return filters;
}

function textParam(value: unknown, name: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string')
    throw new ParamsError(`Invalid value for "${name}": expected a string`);
  return value;
}

export function readSearchParams(input: unknown): SearchParams {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new ParamsError('Invalid search parameters: expected a JSON object');
  }
  const own = input as Record<string, unknown>;
  const merged = { ...(typeof own.params === 'string' ? fromParamsText(own.params) : {}), ...own };
  for (const name of UNSUPPORTED) {
    if (merged[name] !== undefined) {
      throw new ParamsError(`"${name}" is not supported by the local search service`);
    }
  }
  const unknown = Object.keys(merged).find((name) => !KNOWN.has(name));
  if (unknown !== undefined) throw new UnknownParameterError(`Unknown parameter: ${unknown}`);
  let attributes: string[] | null = null;
  const wanted = merged.attributesToRetrieve;
  if (wanted !== undefined && wanted !== null) {
    const list = typeof wanted === 'string' ? wanted.split(',') : wanted;
    if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
      throw new ParamsError('Invalid value for "attributesToRetrieve": expected a list of strings');
    }
    attributes = list.includes('*') ? null : list.map((item) => item.trim());
  }
  return {
    query: queryParam(merged.query),
    filters: filtersParam(merged.filters),
    page: integer(merged.page, 'page', 0, 1_000_000, 0),
    hitsPerPage: integer(
      merged.hitsPerPage,
      'hitsPerPage',
      0,
      MAX_HITS_PER_PAGE,
      DEFAULT_HITS_PER_PAGE,
    ),
    attributesToRetrieve: attributes,
  };
}

/** The parameters written back as Algolia does in each result's `params`. */
export function paramsText(params: SearchParams): string {
  const entries: [string, string][] = [
    ['query', params.query],
    ['filters', params.filters],
    ['page', String(params.page)],
    ['hitsPerPage', String(params.hitsPerPage)],
  ];
  return new URLSearchParams(entries).toString();
}
