/*
 * Checks both directions of the address mapping as plain functions, with no navigator mounted. One
 * table turns addresses into expected navigation states, a second feeds malformed addresses that
 * must all end at Home, and a third sends addresses through a state and back. The remaining cases
 * cover states that no address produces, and the id reader on its own.
 */
import { pathFromState, readLinkId, stateFromPath } from './linking';

/**
 * Repeats by hand the nesting the code under test builds: root, then `App`, then one tab, then
 * that tab's stack, bottom screen first.
 */
const inTab = (tab: string, routes: { name: string; params?: object }[]) => ({
  routes: [{ name: 'App', state: { routes: [{ name: tab, state: { routes } }] } }],
});
const home = inTab('Home', [{ name: 'HomeScreen' }]);

describe('app links', () => {
  it.each([
    [
      '/release/812',
      inTab('Home', [
        { name: 'HomeScreen' },
        { name: 'SneakerScreen', params: { sneakerId: 812 } },
      ]),
    ],
    [
      'release/812/',
      inTab('Home', [
        { name: 'HomeScreen' },
        { name: 'SneakerScreen', params: { sneakerId: 812 } },
      ]),
    ],
    [
      '/list/available',
      inTab('List', [{ name: 'SneakerListScreen', params: { topBarMode: 'AVAILABLE' } }]),
    ],
    [
      '/list/RETAIL',
      inTab('List', [{ name: 'SneakerListScreen', params: { topBarMode: 'RETAIL' } }]),
    ],
    ['/list', inTab('List', [{ name: 'SneakerListScreen' }])],
    ['/crush', inTab('List', [{ name: 'SneakerListScreen' }, { name: 'CrushModeScreen' }])],
    ...(
      [
        ['/calendar', undefined],
        ['/calendar/2027-01-20', { date: '2027-01-20' }],
        ['/calendar/2400-12-31/', { date: '2400-12-31' }],
        // Malformed days open the calendar at today.
        ['/calendar/2027-02-30', undefined],
        ['/calendar/tomorrow', undefined],
        ['/calendar/2027-1-20', undefined],
      ] as [string, object | undefined][]
    ).map(([path, params]): [string, ReturnType<typeof inTab>] => [
      path,
      inTab('List', [{ name: 'SneakerListScreen' }, { name: 'DropCalendarScreen', params }]),
    ]),
    [
      '/news/31',
      inTab('Notifications', [
        { name: 'AlertsScreen' },
        { name: 'NewsScreen', params: { newsId: 31 } },
      ]),
    ],
    [
      '/search?q=jordan%204',
      inTab('Search', [{ name: 'SearchScreen', params: { query: 'jordan 4' } }]),
    ],
    [
      '/search?q=air+max&utm=x',
      inTab('Search', [{ name: 'SearchScreen', params: { query: 'air max' } }]),
    ],
    ['/search', inTab('Search', [{ name: 'SearchScreen', params: undefined }])],
    ['/notifications', inTab('Notifications', [{ name: 'AlertsScreen' }])],
    ['/account', inTab('Account', [{ name: 'AccountScreen' }])],
    ['/', home],
  ])('%s opens its screen', (path, state) => {
    // `toEqual` treats a key set to undefined as absent, so `/list` matches whether or not its
    // route carries `params`.
    expect(stateFromPath(path)).toEqual(state);
  });

  it.each([
    ['a word for an id', '/release/abc'],
    ['a negative id', '/release/-4'],
    ['a leading zero', '/release/012'],
    ['a fraction', '/release/1.5'],
    ['an id past the safe integers', '/release/99999999999999999999'],
    ['no id', '/release'],
    ['an unknown mode', '/list/soon'],
    ['an unknown page', '/wp-admin'],
    ['a path too deep', '/release/12/extra'],
    ['an encoded traversal', '/news/..%2F..%2Fetc'],
    ['script in the path', '/javascript:alert(1)'],
    ['a calendar path too long', '/calendar/2027-01-20/x'],
  ])('%s lands on Home', (_case, path) => {
    // Nothing is percent-decoded before the checks, so `..%2F..%2Fetc` stays a single segment and
    // fails as an id.
    expect(stateFromPath(path)).toEqual(home);
  });

  it.each([
    '/release/812',
    '/list/available',
    '/list/crush',
    '/crush',
    '/calendar',
    '/calendar/2027-01-20',
    '/news/31',
    '/search?q=jordan%204',
    '/notifications',
    '/account',
    '/',
  ])('%s survives a reload: the address of its state is itself', (path) => {
    // Only canonical spellings belong in this list. `/list/RETAIL` would come back as
    // `/list/retail`, and `q=air+max` as `q=air%20max`.
    expect(pathFromState(stateFromPath(path))).toBe(path);
  });

  it('names an article opened from the feed by its record, and keeps the tab under a viewer', () => {
    // The whole record sits in `news` here and there is no `newsId`, unlike the state a link
    // produces.
    const article = inTab('Notifications', [
      { name: 'AlertsScreen' },
      { name: 'NewsScreen', params: { news: { id: 44, title: 'x' } } },
    ]);
    expect(pathFromState(article)).toBe('/news/44');
    // The story is a sibling of `App` in the root routes, so the address must come from `App` even
    // though another route is last.
    const withStory = {
      routes: [...inTab('List', [{ name: 'SneakerListScreen' }]).routes, { name: 'StoryScreen' }],
    };
    expect(pathFromState(withStory)).toBe('/list');
  });

  it('reads only plain positive ids', () => {
    // `Number(' 7')` would give 7; the pattern has to reject the space before any conversion.
    expect([readLinkId('7'), readLinkId('0'), readLinkId(' 7'), readLinkId(undefined)]).toEqual([
      7,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
