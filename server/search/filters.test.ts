/** @jest-environment node */
import { FilterError, matchesFilter, parseFilters } from './filters';

/**
 * Holds a numeric list, a boolean, and styles with quotes and a backslash, so list matching and
 * escapes can be tried on one record.
 */
const record = {
  post_id: 12,
  price: 99.5,
  sizes: [40, 41, 42],
  x: 1,
  y: 0,
  z: 1,
  flag: true,
  taxonomies: {
    brands: ['New Balance'],
    styles: ['990 "Made in USA"', 'Back\\slash'],
    post_tag: ['Most Hyped'],
  },
};

/**
 * Parses and tests in one step, on the record above unless a row brings its own target.
 */
const matches = (filters: string, target: Record<string, unknown> = record) =>
  matchesFilter(parseFilters(filters), target);

// The first and third rows tell the two possible readings apart. With x 1, y 0 and z 0, x:1 OR y:1
// AND z:1 is false as (x OR y) AND z, but would be true if AND bound tighter.
describe('precedence', () => {
  it.each([
    // A AND B OR C means A AND (B OR C).
    ['x:1 AND y:1 OR z:1', { x: 0, y: 0, z: 1 }, false],
    ['x:1 AND y:1 OR z:1', { x: 1, y: 0, z: 1 }, true],
    ['x:1 OR y:1 AND z:1', { x: 1, y: 0, z: 0 }, false],
    ['x:1 OR y:1 AND z:1', { x: 0, y: 1, z: 1 }, true],
    ['(x:1 OR y:1) AND z:1', { x: 0, y: 1, z: 1 }, true],
    ['x:1 AND (y:1 OR z:1)', { x: 1, y: 0, z: 0 }, false],
    ['(x:1 OR y:1) OR z:1', { x: 0, y: 0, z: 1 }, true],
    ['(x:1 AND y:1) AND z:1', { x: 1, y: 1, z: 0 }, false],
    ['NOT x:1 AND y:1', { x: 0, y: 1 }, true],
    ['NOT x:1 OR y:1', { x: 1, y: 1 }, true],
    ['', {}, true],
    ['   ', {}, true],
  ])('%s on %j is %s', (filters, target, expected) => {
    expect(matches(filters, target)).toBe(expected);
  });
});

// A facet compares the whole value and ignores case, so New does not match New Balance. On a list
// one passing element is enough: sizes:42 TO 50 holds through 42. A missing attribute fails its
// condition, which makes the NOT of it true.
describe('conditions', () => {
  // Backslashes are doubled for JavaScript, so the parser sees half as many: the Back\\\\slash
  // rows reach it with two, which it reads as one literal backslash.
  it.each([
    ['taxonomies.brands:"New Balance"', true],
    ['taxonomies.brands:"new balance"', true],
    ['taxonomies.brands:New', false],
    ['"taxonomies.brands":"New Balance"', true],
    ['taxonomies.styles:"990 \\"Made in USA\\""', true],
    ['taxonomies.styles:"990 \\"Made in USA"', false],
    ['taxonomies.styles:\'990 "Made in USA"\'', true],
    ['taxonomies.styles:"Back\\\\slash"', true],
    ['taxonomies.styles:Back\\\\slash', true],
    ['taxonomies.post_tag:Most\\ Hyped', true],
    ['taxonomies.post_tag:"Retail"', false],
    ['NOT taxonomies.post_tag:"Retail"', true],
    ['missing.attribute:x', false],
    ['NOT missing.attribute:x', true],
    ['flag:true', true],
    ['post_id:12', true],
    ['post_id > 0', true],
    ['post_id>11', true],
    ['post_id < 12', false],
    ['post_id <= 12', true],
    ['post_id = 12', true],
    ['post_id != 12', false],
    ['post_id >= 13', false],
    ['price > 99.25', true],
    ['price > -1e3', true],
    ['post_id:10 TO 12', true],
    ['post_id:13 TO 20', false],
    ['sizes:42 TO 50', true],
    ['sizes < 40', false],
    ['NOT post_id:0 TO 100', false],
    ['taxonomies.brands < 3', false],
  ])('%s is %s', (filters, expected) => {
    expect(matches(filters)).toBe(expected);
  });

  // Reads as post_id AND date AND brand AND (style OR style). The first target passes through the
  // second style, the next fails because 1000 is not below 1000, and the last fails on its brand
  // although its style matches.
  it("composes the app's filtered search", () => {
    const filters =
      'post_id > 0 AND unix_launch_date < 1000 AND taxonomies.brands:"New Balance" AND ' +
      'taxonomies.styles:"Dunk Low" OR taxonomies.styles:"990 \\"Made in USA\\""';
    expect(matches(filters, { ...record, unix_launch_date: 999 })).toBe(true);
    expect(matches(filters, { ...record, unix_launch_date: 1000 })).toBe(false);
    expect(
      matches(filters, {
        ...record,
        unix_launch_date: 999,
        taxonomies: { brands: ['Nike'], styles: ['Dunk Low'] },
      }),
    ).toBe(false);
  });
});

// Columns count from 1, and a missing token is reported one past the end: brand: has 6 characters,
// so the error names col 7.
describe('errors', () => {
  // An OR group with an AND inside is refused whichever side the group is on. Keywords are
  // case-sensitive, so in a:1 and b:2 the word and is unexpected text after a finished filter.
  it.each([
    ['brand:', /expected a value at col 7/],
    ['AND brand:Nike', /Unexpected token AND expected an attribute name at col 1/],
    ['brand:Nike AND', /expected an attribute name at col 15/],
    ['brand:Nike brand:Puma', /Unexpected token string\(brand\) expected end of filter at col 12/],
    ['(brand:Nike', /expected '\)' at col 12/],
    ['brand:Nike)', /expected end of filter at col 11/],
    ['()', /expected a filter/],
    ['price < abc', /Invalid syntax for numeric value: 'abc'/],
    ['price < "10"', /expected a number/],
    ['price:1 TO', /expected a number/],
    ['price:a TO 3', /numeric value: 'a'/],
    ['brand:"Nike', /Unterminated string/],
    ['brand:"Nike\\', /Unterminated string/],
    ['(a:1 AND b:2) OR c:3', /OR group cannot hold an AND/],
    ['c:3 OR (a:1 AND b:2)', /OR group cannot hold an AND/],
    ['NOT (a:1 OR b:2)', /NOT cannot be applied to a group/],
    ['NOT NOT a:1', /expected a filter/],
    ['a:1 and b:2', /expected end of filter/],
    ['brand', /expected ':' or a comparison operator at col 6/],
    ['brand:OR', /expected a value/],
    ['price ! 3', /Unexpected character '!'/],
  ])('%s', (filters, message) => {
    // The three checks cover the class, the row's own message and the shared prefix; each parses
    // the text again because toThrow needs a function to call.
    expect(() => parseFilters(filters)).toThrow(FilterError);
    expect(() => parseFilters(filters)).toThrow(message);
    expect(() => parseFilters(filters)).toThrow(/^filters: /);
  });
});
