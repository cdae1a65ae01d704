/** @jest-environment node */
import { TextIndex, type TextDocument } from './textIndex';

const doc = (title: string, brand: string, model: string, sku: string, colorway: string) => ({
  title,
  brand,
  model,
  sku,
  colorway,
});

const DOCUMENTS: TextDocument[] = [
  doc("Nike Dunk Low 'Panda'", 'Nike', 'Dunk Low', 'DD1391-100', 'White/Black'),
  doc("Nike Dunk High 'Panda'", 'Nike', 'Dunk High', 'DD1399-105', 'White/Black'),
  doc("Air Jordan 4 'Black Cat'", 'Jordan', 'Air Jordan 4', 'CU1110-010', 'Black/Light Graphite'),
  doc("Air Jordan 1 High 'Chicago'", 'Jordan', 'Air Jordan 1 High', 'DZ5485-612', 'Varsity Red'),
  doc("adidas Samba 'Black'", 'adidas', 'Samba', 'B75807', 'Core Black/White'),
  doc('New Balance 990v6', 'New Balance', '990', 'M990GL6', 'Grey'),
  doc("Nike Air Max 1 'Dunkirk'", 'Nike', 'Air Max 1', 'FD9082-107', 'Sail/Navy'),
  doc('ASICS Gel-Kayano 14', 'ASICS', 'Gel-Kayano 14', '1201A019-107', 'Crème/Black'),
];

const index = new TextIndex(DOCUMENTS);
const ids = (query: string) => Array.from(index.search(query) ?? []);

// The meaning of a match, written out plainly: every query word meets a word of the record
// exactly, by completion when it is the last one (and not a single digit after others), or
// within its typo allowance.
const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[\s\p{P}]+/u)
    .filter(Boolean);

function distance(a: string, b: string): number {
  const table = Array.from({ length: a.length + 1 }, (_, i) =>
    Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
  );
  for (let i = 1; i <= a.length; i++)
    for (let j = 1; j <= b.length; j++)
      table[i]![j] = Math.min(
        table[i - 1]![j]! + 1,
        table[i]![j - 1]! + 1,
        table[i - 1]![j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1),
      );
  return table[a.length]![b.length]!;
}

function expectedMatches(query: string): number[] {
  const wanted = plain(query);
  return DOCUMENTS.flatMap((d, position) => {
    const tokens = [
      ...plain(`${d.title} ${d.brand} ${d.model} ${d.sku} ${d.colorway}`),
      plain(d.sku).join(''),
    ];
    const ok = wanted.every((word, i) => {
      const typos = word.length >= 8 ? 2 : word.length >= 4 ? 1 : 0;
      return tokens.some(
        (token) =>
          token === word ||
          (i === wanted.length - 1 &&
            (wanted.length === 1 || !/^\d$/.test(word)) &&
            token.startsWith(word)) ||
          distance(token, word) <= typos,
      );
    });
    return ok ? [position] : [];
  });
}

// Every word of the records, cut short, with a letter dropped, changed or added, and in pairs.
const QUERIES = (() => {
  const vocabulary = [...new Set(DOCUMENTS.flatMap((d) => plain(Object.values(d).join(' '))))];
  const variants = vocabulary.flatMap((word) => [
    word,
    word.slice(0, Math.ceil(word.length / 2)),
    word.slice(1),
    `${word.slice(0, 2)}x${word.slice(3)}`,
    `${word}s`,
    `${word.slice(0, 1)}${word.slice(2, 3)}${word.slice(1, 2)}${word.slice(3)}`,
    `${word.slice(0, 2)}qq${word.slice(4)}`,
  ]);
  const pairs = vocabulary.flatMap((word, i) => [
    `${word} ${vocabulary[(i * 7 + 3) % vocabulary.length]}`,
    `${vocabulary[(i * 5 + 1) % vocabulary.length]} ${word.slice(0, 3)}`,
  ]);
  return [...new Set([...variants, ...pairs])].filter((query) => plain(query).length > 0);
})();

describe('matching', () => {
  it('finds exactly the records whose words meet every query word', () => {
    for (const query of QUERIES) {
      expect([query, ids(query).sort((a, b) => a - b)]).toEqual([query, expectedMatches(query)]);
    }
  });

  it.each(['', '   ', ' - / ', "''"])('a query of no word (%j) asks for every record', (q) => {
    expect(index.search(q)).toBeNull();
  });

  it('answers nothing when one word meets no record', () => {
    expect(ids('nike zzzzzz')).toEqual([]);
  });

  it('reuses no state of the previous query', () => {
    expect(ids('panda')).toEqual([0, 1]);
    expect(ids('zzz')).toEqual([]);
    expect(ids('panda')).toEqual([0, 1]);
  });
});

describe('ranking', () => {
  it.each([
    // A style code as printed, without its separator (the other code is two typos away), or its
    // first part being typed.
    ['DD1391-100', [0]],
    ['dd1391100', [0, 1]],
    ['dd139', [0, 1]],
    // A brand keeps the index's order among equals.
    ['nike', [0, 1, 6]],
    ['NIKE dunk low', [0]],
    // Words as typed before a completion: "Dunk" before "Dunkirk".
    ['dunk', [0, 1, 6]],
    // A model number after the name is that number, not the start of a style code's.
    ['air jordan 1', [3]],
    ['nike air max 1', [6]],
    // A lone letter after other words is still being typed.
    ['nike dunk l', [0]],
    // One typo.
    ['jordn 4', [2]],
    ['sanba', [4]],
    // Two letters swapped are two typos, more than a five-letter word is allowed.
    ['smaba', []],
    ['creme', [7]],
    ['gel kayano', [7]],
  ])('%s', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('puts a word of the title before the same word in a colourway only', () => {
    const found = ids('black');
    expect(found.slice(0, 2).sort()).toEqual([2, 4]);
    expect(found.slice(2).sort()).toEqual([0, 1, 7]);
  });

  it('puts records met without a typo before records met with one', () => {
    // "high" is exact in 1 and 3; "hig" completes "high" too but "hogh" needs a typo.
    expect(ids('dunk hig')).toEqual([1]);
    const typed = new TextIndex([
      doc('Samba Classic', 'adidas', 'Samba', 'A1', ''),
      doc('Sambo Trainer', 'Other', 'Sambo', 'A2', ''),
    ]);
    expect(Array.from(typed.search('sambo') ?? [])).toEqual([1, 0]);
    expect(Array.from(typed.search('samba') ?? [])).toEqual([0, 1]);
  });
});
