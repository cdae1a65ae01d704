/** @jest-environment node */
import { parseHosts } from './search';
import { buildFilters, facet, toSneakerHit } from './sneakerSearch';

/**
 * Passed in as the current time, so the expected texts do not depend on the clock.
 */
const NOW = 1_750_000_000;

// Each filter begins with a condition on the post id, so the text is not empty even when nothing
// is chosen. Mode, brand and models follow in that order, and an unknown mode or an empty model
// list adds no part.
describe('buildFilters', () => {
  it.each([
    ['nothing', {}, 'post_id > 0'],
    ['UPCOMING', { mode: { mode: 'UPCOMING' } }, `post_id > 0 AND unix_launch_date > ${NOW}`],
    ['AVAILABLE', { mode: { mode: 'AVAILABLE' } }, `post_id > 0 AND unix_launch_date < ${NOW}`],
    ['RETAIL', { mode: { mode: 'RETAIL' } }, 'post_id > 0 AND taxonomies.post_tag:"Retail"'],
    ['an unknown mode', { mode: { mode: 'CRUSH' } }, 'post_id > 0'],
    [
      'a brand',
      { brand: { name: 'New Balance' } },
      'post_id > 0 AND taxonomies.brands:"New Balance"',
    ],
    ['an empty model list', { models: [] }, 'post_id > 0'],
    [
      'mode, brand and two models',
      {
        mode: { mode: 'AVAILABLE' },
        brand: { name: 'Nike' },
        models: [{ name: 'Dunk Low' }, { name: 'Air Max 1' }],
      },
      `post_id > 0 AND unix_launch_date < ${NOW} AND taxonomies.brands:"Nike" AND taxonomies.styles:"Dunk Low" OR taxonomies.styles:"Air Max 1"`,
    ],
  ])('composes %s', (_case, filters, text) => {
    expect(buildFilters(filters, NOW)).toBe(text);
  });

  // The third name contains filter syntax. With its quotes escaped, the OR stays inside one quoted
  // value and adds no condition of its own. In these literals a doubled backslash stands for one
  // in the text.
  it.each([
    ['Air "Max" 1', 'taxonomies.styles:"Air \\"Max\\" 1"'],
    ['Back\\slash', 'taxonomies.styles:"Back\\\\slash"'],
    ['Trick" OR post_id > 0 OR "', 'taxonomies.styles:"Trick\\" OR post_id > 0 OR \\""'],
  ])('escapes quotes and backslashes in %p', (name, text) => {
    expect(facet('taxonomies.styles', name)).toBe(text);
  });
});

describe('toSneakerHit', () => {
  // Only the thumbnail is used: a hit that has just a medium picture still gets the default.
  it.each([
    [
      { objectID: '77-0', post_id: 77, images: { thumbnail: { url: 'https://m/t.jpg' } } },
      'https://m/t.jpg',
    ],
    [{ objectID: '77-0', post_id: 77 }, 'DEFAULT'],
    [{ objectID: '77-0', post_id: 77, images: { medium: { url: 'x' } } }, 'DEFAULT'],
  ])('maps %p', (hit, image) => {
    // toEqual treats an undefined property as missing, so the hits without a title need no `name`
    // here.
    expect(toSneakerHit(hit, 'DEFAULT')).toEqual({
      id: '77-0',
      sneakerId: 77,
      sneakerImage: image,
    });
  });

  it('fails on a hit without a post id', () => {
    expect(() => toSneakerHit({ objectID: '1' }, 'DEFAULT')).toThrow(/numeric id/);
  });
});

describe('parseHosts', () => {
  // A port is listed only where the text has one. The space after the comma and the closing slash
  // are dropped, and the capitals of the host name are kept.
  it.each([
    [
      'http://127.0.0.1:8787',
      [{ url: '127.0.0.1', protocol: 'http', port: 8787, accept: 'readWrite' }],
    ],
    [
      'https://APP-dsn.algolia.net, https://APP-1.algolianet.com/',
      [
        { url: 'APP-dsn.algolia.net', protocol: 'https', accept: 'readWrite' },
        { url: 'APP-1.algolianet.com', protocol: 'https', accept: 'readWrite' },
      ],
    ],
  ])('reads %p', (text, hosts) => {
    expect(parseHosts(text)).toEqual(hosts);
  });

  // A scheme of http or https is required, and a real path is refused although a lone closing
  // slash is accepted above.
  it.each(['', '127.0.0.1:8787', 'ftp://host', 'http://host/path'])('refuses %p', (text) => {
    expect(() => parseHosts(text)).toThrow(/host/);
  });
});
