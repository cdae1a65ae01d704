// The baseline: every answer computed by walking all the records, with no index at all. Written
// apart from the service's code, so agreeing with it is a real check of both.
import { resolveRecord, type ReleaseRecord } from '../server/search/records';

export interface ScanAnswer {
  hits: ReleaseRecord[];
  nbHits: number;
  nbPages: number;
}

export type Order = 'soonest' | 'latest';

/** Filter, sort by drop date (post id breaking ties), cut out the page. */
export function scanRecords(
  records: readonly ReleaseRecord[],
  keep: (record: ReleaseRecord) => boolean,
  order: Order,
  page: number,
  hitsPerPage: number,
  baseUrl: string,
): ScanAnswer {
  const found = records.filter(keep);
  const direction = order === 'soonest' ? 1 : -1;
  found.sort(
    (a, b) => direction * (a.unix_launch_date - b.unix_launch_date) || a.post_id - b.post_id,
  );
  return {
    hits: found
      .slice(page * hitsPerPage, (page + 1) * hitsPerPage)
      .map((record) => resolveRecord(record, baseUrl)),
    nbHits: found.length,
    nbPages: Math.ceil(found.length / hitsPerPage),
  };
}

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export const hasTag = (tag: string) => (record: ReleaseRecord) =>
  record.taxonomies.post_tag.some((name) => sameText(name, tag));

/** A brand and any of the models, as a filter of brand and OR-ed models means. */
export const ofBrandAndModels = (brand: string, models: string[]) => (record: ReleaseRecord) =>
  record.post_id > 0 &&
  record.taxonomies.brands.some((name) => sameText(name, brand)) &&
  record.taxonomies.styles.some((name) => models.some((model) => sameText(name, model)));

/** The seconds of a filter text of the form "<attribute> <operator> <seconds>". */
export function timeBound(filters: string | undefined, operator: '>' | '<='): number {
  const match = new RegExp(`^unix_launch_date ${operator} (\\d+)$`).exec(filters ?? '');
  if (!match) throw new Error(`Unexpected filter text from the app: ${filters}`);
  return Number(match[1]);
}

// Free text as the search screen's index treats it: words split at blanks and punctuation,
// accents and case ignored, every word matched, the last one also as a prefix, one typo from
// 4 letters and two from 8; a style code also counts as one word without its separators.
const SPLIT = /[\n\r\p{Z}\p{P}]+/u;

function words(text: string): string[] {
  return text
    .split(SPLIT)
    .map((word) =>
      word
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase(),
    )
    .filter((word) => word !== '');
}

/** Whether the edit distance of a and b is at most `max`. */
function near(a: string, b: string, max: number): boolean {
  if (Math.abs(a.length - b.length) > max) return false;
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    let best = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      const value = Math.min(
        (previous[j] as number) + 1,
        (current[j - 1] as number) + 1,
        (previous[j - 1] as number) + cost,
      );
      current.push(value);
      best = Math.min(best, value);
    }
    if (best > max) return false;
    previous = current;
  }
  return (previous[b.length] as number) <= max;
}

function wordMatches(word: string, isLast: boolean, tokens: string[]): boolean {
  const typos = word.length >= 8 ? 2 : word.length >= 4 ? 1 : 0;
  return tokens.some(
    (token) =>
      token === word ||
      (isLast && token.startsWith(word)) ||
      (typos > 0 && near(token, word, typos)),
  );
}

/** Releases with a picture (the only ones free-text search offers) matching the query text. */
export function matchesText(query: string): (record: ReleaseRecord) => boolean {
  const wanted = words(query);
  return (record) => {
    if (!record.images) return false;
    const tokens = words(
      [
        record.post_title,
        record.taxonomies.brands.join(' '),
        record.taxonomies.styles.join(' '),
        record.sku,
        record.colorway,
      ].join(' '),
    );
    tokens.push(words(record.sku).join(''));
    return wanted.every((word, i) => wordMatches(word, i === wanted.length - 1, tokens));
  };
}
