/*
 * Checks how taxonomy terms, whose meta values come as lists, turn into brands, models and
 * stockists, and how attachment addresses replace the ids in their logo fields. The tables feed
 * one input shape per row and compare a single field of the result, so a failing row points at the
 * shape that is read differently.
 */
import { applyAttachments } from './attachments';
import * as sizeCharts from './sizeChart';
import { toBrand, toModel, toStockist } from './terms';

const DEFAULT = 'https://media.example/default.png';

function term(meta: Record<string, unknown[]>, id = 7) {
  return { term_id: id, name: 'Nike', meta_data: meta };
}

describe('toBrand', () => {
  it.each([
    [['1'], true],
    [['0'], false],
    [[], false],
    [undefined, false],
  ])('home_brand %p gives homeDisplay %p', (homeBrand, expected) => {
    // An undefined row leaves the key out, while [] keeps the key with an empty list. Neither has
    // a first element equal to '1', so both give false.
    const meta: Record<string, string[]> = homeBrand ? { home_brand: homeBrand } : {};
    expect(toBrand(term(meta), DEFAULT).homeDisplay).toBe(expected);
  });

  // The default comes in when the first element is missing or is not usable as text. An empty
  // string is kept, and the number 321 becomes '321', the form in which logo ids are held.
  it.each([
    ['no img list', {}, DEFAULT],
    ['an empty img list', { img: [] }, DEFAULT],
    ['an empty first image', { img: [''] }, ''],
    ['an attachment id', { img: ['321'] }, '321'],
    ['a numeric attachment id', { img: [321] }, '321'],
    ['an object', { img: [{ ID: 321 }] }, DEFAULT],
    ['a list', { img: [['321']] }, DEFAULT],
  ])('takes its logo from %s', (_case, meta, logo) => {
    expect(toBrand(term(meta), DEFAULT).logo).toBe(logo);
  });

  it('parses a size chart and leaves it null without one', () => {
    const chart = '<table><tr><td>EU</td></tr><tr><td>42</td></tr></table>';
    // One header cell EU above one body cell 42 gives a single row keyed by the header.
    expect(toBrand(term({ size_chart: [chart] }), DEFAULT).sizeChart).toEqual([{ EU: '42' }]);
    expect(toBrand(term({ size_chart: [''] }), DEFAULT).sizeChart).toBeNull();
    expect(toBrand(term({ size_chart: [{ rows: [] }] }), DEFAULT).sizeChart).toBeNull();
    expect(toBrand(term({ home_brand: [{ value: '1' }] }), DEFAULT).homeDisplay).toBe(false);
    expect(toBrand(term({}), DEFAULT)).toEqual({
      id: 7,
      name: 'Nike',
      homeDisplay: false,
      logo: DEFAULT,
      sizeChart: null,
    });
  });

  it('parses its size chart once, on first read, also when the logo was resolved before', () => {
    // The spy still runs the real parser, so the calls can be counted while the rows stay genuine.
    const parse = jest.spyOn(sizeCharts, 'parseTableToJSON');
    const chart = '<table><tr><td>EU</td></tr><tr><td>42</td></tr></table>';
    const [brand] = applyAttachments(
      [toBrand(term({ size_chart: [chart], img: ['321'] }), DEFAULT)],
      'logo',
      [{ ID: 321, guid: 'https://media.example/nike.png' }],
    );
    expect(parse).not.toHaveBeenCalled();
    expect(brand?.logo).toBe('https://media.example/nike.png');
    expect(brand?.sizeChart).toEqual([{ EU: '42' }]);
    // Spreading reads the property once more. It must give the very same array, because the getter
    // keeps its first result in rows.
    expect({ ...brand }.sizeChart).toBe(brand?.sizeChart);
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
  });

  it('fails on a term without a numeric id', () => {
    expect(() => toBrand({ name: 'Nike', meta_data: {} }, DEFAULT)).toThrow(/numeric id/);
  });
});

describe('toStockist', () => {
  // A stockist differs from a brand on an empty first image: toStockist tests for non-empty text,
  // so '' gives the default here.
  it.each([
    ['no img list', {}, DEFAULT],
    ['an empty first image', { img: [''] }, DEFAULT],
    ['an attachment id', { img: ['55'] }, '55'],
    ['an object', { img: [{ ID: 55 }] }, DEFAULT],
  ])('takes its logo from %s', (_case, meta, logo) => {
    expect(toStockist(term(meta), DEFAULT).logo).toBe(logo);
  });

  // In the mixed row 'fra' fails on case, '' on length, and 42 and the object on type, which
  // leaves 'USA'. When no code is left the result is null, not an empty list.
  it.each([
    ['no ships_to list', {}, null],
    ['an empty list', { ships_to: [] }, null],
    ['region codes', { ships_to: ['FRA', 'GBR'] }, ['FRA', 'GBR']],
    ['values that are no region codes', { ships_to: ['fra', '', 42, { a: 1 }, 'USA'] }, ['USA']],
    ['nothing usable', { ships_to: ['France'] }, null],
  ])('reads the regions it ships to from %s', (_case, meta, regions) => {
    expect(toStockist(term(meta), DEFAULT).shipsTo).toEqual(regions);
  });
});

describe('toModel', () => {
  const both = { sizing_reco_fr: ['Taille normalement'], sizing_reco: ['True to size'] };
  // The value for the locale wins as soon as it is text, even when empty, since ?? passes over
  // undefined but not ''. An empty list or an object gives undefined, so the general sizing_reco
  // is used.
  it.each([
    ['fr', both, 'Taille normalement'],
    ['de', both, 'True to size'],
    ['de', {}, null],
    ['fr', { sizing_reco_fr: [''], sizing_reco: ['True to size'] }, ''],
    ['fr', { sizing_reco_fr: [], sizing_reco: ['True to size'] }, 'True to size'],
    ['fr', { sizing_reco_fr: [{ text: 'x' }], sizing_reco: ['True to size'] }, 'True to size'],
    ['de', { sizing_reco: [{ text: 'x' }] }, null],
  ])('in locale %s reads %p as %p', (locale, meta, reco) => {
    expect(toModel(term(meta), locale).sizingReco).toBe(reco);
  });
});

describe('applyAttachments', () => {
  const items = [
    { name: 'a', logo: '10' },
    { name: 'b', logo: '10' },
    { name: 'c', logo: DEFAULT },
    { name: 'd', logo: '11' },
  ];

  // Attachment 10 goes to a and not to b, which holds the same id. Attachment 12 matches no
  // record, and id 11 has no attachment, so d keeps '11'.
  it('gives each attachment to the first record holding its id and keeps the rest', () => {
    const attachments = [
      { ID: 10, guid: 'https://media.example/10.png' },
      { ID: 12, guid: 'https://media.example/12.png' },
    ];
    expect(applyAttachments(items, 'logo', attachments).map((item) => item.logo)).toEqual([
      'https://media.example/10.png',
      '10',
      DEFAULT,
      '11',
    ]);
  });

  it('leaves the input records as they were', () => {
    // Both tests share items, so a write into a record here would carry over to whatever reads the
    // list next.
    applyAttachments(items, 'logo', [{ ID: 11, guid: 'x' }]);
    expect(items[3]?.logo).toBe('11');
  });
});
