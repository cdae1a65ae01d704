/** @jest-environment node */
// Free text on the sample catalogue, as people search it: by style code, brand, model, with a typo.
import { generateCatalogue } from '../catalogue/generate';
import { buildSearchIndexes, querySearchIndex } from './indexes';
import { releaseRecords, type ReleaseRecord } from './records';

const records = releaseRecords(generateCatalogue({ now: new Date() })).filter((r) => r.images);
const indexes = buildSearchIndexes(records);
/**
 * Leads from a hit back to its full record, so the tests can check brands and styles whatever
 * fields a hit carries.
 */
const byId = new Map(records.map((record) => [record.post_id, record]));

function search(query: string): ReleaseRecord[] {
  const answer = querySearchIndex(indexes, 'search', { query }, 'http://127.0.0.1');
  return answer.hits.map((hit) => byId.get(hit.post_id as number) as ReleaseRecord);
}

/**
 * Two capitals, four digits, a hyphen and three digits, as in AB1234-567. The first six characters
 * are then the part before the hyphen.
 */
const withCode = records.filter((r) => /^[A-Z]{2}\d{4}-\d{3}$/.test(r.sku));
/**
 * Taken from the generated catalogue rather than written out, so the expectations follow whatever
 * it holds.
 */
const sample = withCode[Math.floor(withCode.length / 3)] as ReleaseRecord;
const brand = sample.taxonomies.brands[0] as string;
const model = sample.taxonomies.styles[0] as string;

describe('free text on the sample catalogue', () => {
  it('has releases with hyphenated style codes to look for', () => {
    expect(withCode.length).toBeGreaterThan(10);
  });

  it.each([
    ['the style code', sample.sku],
    ['the style code in lower case, without its hyphen', sample.sku.replace('-', '').toLowerCase()],
    ['the first part of the style code', sample.sku.slice(0, 6)],
    ['the title', sample.post_title],
  ])('finds the release first by %s', (_how, query) => {
    expect(search(query)[0]?.post_id).toBe(sample.post_id);
  });

  it('lists only releases of that brand for a brand name', () => {
    const found = search(brand);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => r.taxonomies.brands.includes(brand))).toBe(true);
  });

  it('lists the model first for a model name, with the word being typed completed', () => {
    // Leaves off the last letter, as if still typing. The unfinished name must put the model
    // first; the full name must fill the first five places with it.
    const typed = model.slice(0, model.length - 1);
    const found = search(typed);
    expect(found[0]?.taxonomies.styles).toContain(model);
    const exact = search(model);
    expect(exact.slice(0, 5).every((r) => r.taxonomies.styles.includes(model))).toBe(true);
  });

  it.each(['air jordan 4', 'Air Jordan 1'])('lists only that model for %j', (query) => {
    const found = search(query);
    expect(found.length).toBeGreaterThan(3);
    const number = query.split(' ').pop() as string;
    // The number has to stand as a whole word of the title, so a 14 does not pass for a 4.
    // Comparing with an empty list makes a failure show the wrong releases.
    expect(found.filter((r) => !r.post_title.split(/[\s']+/).includes(number))).toEqual([]);
  });

  it('forgives one typo in a word of five letters or more', () => {
    const words = sample.post_title.split(/[\s']+/).filter((word) => word.length >= 5);
    const word = words[0] as string;
    // Drops the third letter: 'Jordan' becomes 'Jodan'.
    const typo = word.slice(0, 2) + word.slice(3);
    const query = sample.post_title.replace(word, typo);
    // Makes sure the typo really reached the query; otherwise the search below would prove
    // nothing.
    expect(query).not.toBe(sample.post_title);
    expect(
      search(query)
        .slice(0, 3)
        .map((r) => r.post_id),
    ).toContain(sample.post_id);
  });
});
