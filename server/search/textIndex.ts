// Free text over the release records: an inverted index whose sorted vocabulary serves as a trie,
// so exact words, the completion of the word being typed and words one or two typos away are all
// found without a walk over the records.

/** The fields a record's words come from, as bits of a posting. */
export const FIELDS = ['title', 'brand', 'model', 'sku', 'colorway'] as const;
export type TextField = (typeof FIELDS)[number];
export type TextDocument = Record<TextField, string>;

// A word in a title or a style code says more about the release than one in its colourway.
const FIELD_WEIGHT: Record<TextField, number> = {
  title: 4,
  sku: 4,
  brand: 3,
  model: 3,
  colorway: 1,
};

// How a query word met a record, best first: as typed, completed, one typo, two typos. It
// outweighs every field weight, so fewer typos always rank first, as in the hosted engine.
const EXACT = 4;
const PREFIX = 3;
const TIER_STEP = 8;

const SPLIT = /[\n\r\p{Z}\p{P}]+/u;

/** Accents and case do not count; words split at blanks and punctuation. */
export function words(text: string): string[] {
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

/** Typos allowed per query word, as the hosted engine's defaults: one from 4 letters, two from 8. */
export function typosAllowed(word: string): number {
  if (word.length >= 8) return 2;
  if (word.length >= 4) return 1;
  return 0;
}

/** A style code is also found typed without its separators ("DD1391100" for "DD1391-100"). */
export function skuWords(sku: string): string[] {
  const parts = words(sku);
  return parts.length > 1 ? [...parts, parts.join('')] : parts;
}

const fieldWeightOfMask = Array.from({ length: 1 << FIELDS.length }, (_, mask) =>
  Math.max(0, ...FIELDS.map((field, bit) => (mask & (1 << bit) ? FIELD_WEIGHT[field] : 0))),
);

export class TextIndex {
  /** Distinct words in code-unit order: the words sharing a prefix are one run. */
  private readonly vocabulary: string[];
  private readonly termOf = new Map<string, number>();
  /** Postings of term t: positions and field bits in [start[t], start[t + 1]). */
  private readonly start: Int32Array;
  private readonly positions: Int32Array;
  private readonly fields: Uint8Array;
  // Scratch space of one query; queries run one at a time on the service's thread.
  private readonly matched: Int32Array;
  private readonly best: Uint8Array;
  private readonly total: Uint32Array;

  /** `documents[i]` is the text of position i; positions are the index's ranking order. */
  constructor(documents: readonly TextDocument[]) {
    const byWord = new Map<string, Map<number, number>>();
    documents.forEach((document, position) => {
      FIELDS.forEach((field, bit) => {
        const found = field === 'sku' ? skuWords(document.sku) : words(document[field]);
        for (const word of found) {
          let postings = byWord.get(word);
          if (!postings) byWord.set(word, (postings = new Map()));
          postings.set(position, (postings.get(position) ?? 0) | (1 << bit));
        }
      });
    });
    this.vocabulary = [...byWord.keys()].sort();
    this.start = new Int32Array(this.vocabulary.length + 1);
    let size = 0;
    this.vocabulary.forEach((word, t) => {
      this.termOf.set(word, t);
      this.start[t] = size;
      size += (byWord.get(word) as Map<number, number>).size;
    });
    this.start[this.vocabulary.length] = size;
    this.positions = new Int32Array(size);
    this.fields = new Uint8Array(size);
    this.vocabulary.forEach((word, t) => {
      let at = this.start[t] as number;
      // Map order is insertion order, which is position order.
      for (const [position, mask] of byWord.get(word) as Map<number, number>) {
        this.positions[at] = position;
        this.fields[at] = mask;
        at++;
      }
    });
    this.matched = new Int32Array(documents.length);
    this.best = new Uint8Array(documents.length);
    this.total = new Uint32Array(documents.length);
  }

  /**
   * Positions of the records holding every word of the query (the last one also completed,
   * unless it is a single digit following other words),
   * best first: fewer typos, then the weightier fields, then position. Null when the query has
   * no word at all, which asks for every record.
   */
  search(query: string): Int32Array | null {
    const wanted = words(query);
    if (wanted.length === 0) return null;
    const { matched, best, total } = this;
    matched.fill(0);
    total.fill(0);
    let touched: number[] = [];
    // A lone digit after other words is a model number ("air jordan 4"), not the start of any
    // style-code number; a lone letter is still being typed ("dunk l").
    const last = wanted.length - 1;
    const completeLast = last === 0 || !/^\d$/.test(wanted[last] as string);
    for (let w = 0; w < wanted.length; w++) {
      const terms = this.termsFor(wanted[w] as string, w === last && completeLast);
      const next: number[] = [];
      for (const [term, tier] of terms) {
        const end = this.start[term + 1] as number;
        for (let at = this.start[term] as number; at < end; at++) {
          const position = this.positions[at] as number;
          const score = tier * TIER_STEP + (fieldWeightOfMask[this.fields[at] as number] as number);
          const seen = matched[position] as number;
          if (seen === w) {
            matched[position] = w + 1;
            best[position] = score;
            next.push(position);
          } else if (seen === w + 1 && score > (best[position] as number)) {
            best[position] = score;
          }
        }
      }
      for (const position of next)
        total[position] = (total[position] as number) + (best[position] as number);
      touched = next;
      if (touched.length === 0) return new Int32Array(0);
    }
    return this.ranked(touched, wanted.length);
  }

  /** Counting sort on the score; the pass in position order keeps ties in ranking order. */
  private ranked(found: number[], wordCount: number): Int32Array {
    const { matched, total } = this;
    let top = 0;
    for (const position of found) top = Math.max(top, total[position] as number);
    const counts = new Int32Array(top + 2);
    for (const position of found) {
      const bucket = top - (total[position] as number) + 1;
      counts[bucket] = (counts[bucket] as number) + 1;
    }
    for (let s = 1; s < counts.length; s++)
      counts[s] = (counts[s] as number) + (counts[s - 1] as number);
    const result = new Int32Array(found.length);
    const place = (position: number) => {
      const bucket = top - (total[position] as number);
      const at = counts[bucket] as number;
      result[at] = position;
      counts[bucket] = at + 1;
    };
    if (found.length * 16 > matched.length) {
      for (let position = 0; position < matched.length; position++) {
        if (matched[position] === wordCount) place(position);
      }
    } else {
      for (const position of Int32Array.from(found).sort()) place(position);
    }
    return result;
  }

  /** The terms a query word meets, each with its best tier. */
  private termsFor(word: string, isLast: boolean): Map<number, number> {
    const terms = new Map<number, number>();
    const offer = (term: number, tier: number) => {
      if (tier > (terms.get(term) ?? -1)) terms.set(term, tier);
    };
    const exact = this.termOf.get(word);
    if (exact !== undefined) offer(exact, EXACT);
    if (isLast) {
      const first = this.lowerBound(word);
      for (let t = first; t < this.vocabulary.length; t++) {
        if (!(this.vocabulary[t] as string).startsWith(word)) break;
        offer(t, t === exact ? EXACT : PREFIX);
      }
    }
    const typos = typosAllowed(word);
    if (typos > 0) this.near(word, typos, (term, distance) => offer(term, EXACT - distance - 1));
    return terms;
  }

  private lowerBound(word: string): number {
    let lo = 0;
    let hi = this.vocabulary.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((this.vocabulary[mid] as string) < word) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /**
   * Every term within `max` edits (insertions, deletions, substitutions) of `word`, other than
   * the word itself: a walk of the vocabulary's prefix runs carrying one row of the edit-distance
   * table, abandoned as soon as the row's least value exceeds `max`.
   */
  private near(word: string, max: number, visit: (term: number, distance: number) => void): void {
    const { vocabulary } = this;
    const length = word.length;
    const rows = Array.from({ length: length + max + 2 }, () => new Uint8Array(length + 1));
    const first = rows[0] as Uint8Array;
    for (let j = 0; j <= length; j++) first[j] = j;
    const walk = (lo: number, hi: number, depth: number) => {
      const row = rows[depth] as Uint8Array;
      let i = lo;
      if ((vocabulary[i] as string).length === depth) {
        const distance = row[length] as number;
        if (distance > 0 && distance <= max) visit(i, distance);
        i++;
      }
      if (depth >= length + max) return;
      const nextRow = rows[depth + 1] as Uint8Array;
      while (i < hi) {
        const code = (vocabulary[i] as string).charCodeAt(depth);
        // The run of terms with this letter at `depth`.
        let a = i + 1;
        let b = hi;
        while (a < b) {
          const mid = (a + b) >> 1;
          if ((vocabulary[mid] as string).charCodeAt(depth) <= code) a = mid + 1;
          else b = mid;
        }
        nextRow[0] = depth + 1;
        let least = depth + 1;
        for (let j = 1; j <= length; j++) {
          const cost = word.charCodeAt(j - 1) === code ? 0 : 1;
          const value = Math.min(
            (row[j] as number) + 1,
            (nextRow[j - 1] as number) + 1,
            (row[j - 1] as number) + cost,
          );
          nextRow[j] = value;
          if (value < least) least = value;
        }
        if (least <= max) walk(i, a, depth + 1);
        i = a;
      }
    };
    if (vocabulary.length > 0) walk(0, vocabulary.length, 0);
  }
}
