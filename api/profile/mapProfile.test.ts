/*
 * Checks that toUserProfile leaves a sound document unchanged and repairs or drops damaged parts
 * without throwing. The empty profile lists what an absent or unusable field turns into.
 */
import { toUserProfile } from './mapProfile';

const empty = {
  username: null,
  email: null,
  newsletterSubscribe: false,
  registerDate: 0,
  alerts: {},
  favorites: {},
  raffles: {},
};

describe('toUserProfile', () => {
  it('keeps a well-formed document as it is', () => {
    // Includes a false flag and a null push id, since both are real values that must survive the
    // mapping.
    const stored = {
      username: 'Kim',
      email: 'kim@example.com',
      newsletterSubscribe: true,
      registerDate: 1_700_000_000_000,
      alerts: { '4': { pictureUrl: 'p.png', times: { '1D': true, SELL: false } } },
      favorites: { '4': { pictureUrl: '', gotThem: true } },
      raffles: { '4': { '12': true } },
      language: 'de',
      oneSignalUserId: null,
    };
    expect(toUserProfile(stored)).toEqual(stored);
  });

  // In the last row alert 1 is no record and goes, while alert 2 stays but loses '1H' (not a
  // boolean) and OTHER (not a known key).
  it.each<[string, Record<string, unknown>, object]>([
    ['absent maps as empty', { username: 'Kim' }, { ...empty, username: 'Kim' }],
    ['maps of the wrong type as empty', { alerts: 'x', favorites: [1], raffles: null }, empty],
    [
      'malformed entries dropped or completed',
      {
        alerts: { '1': 'x', '2': { times: { '1H': 'yes', BUY: true, OTHER: true } } },
        favorites: { '3': { pictureUrl: 7 } },
        raffles: { '5': { '6': 'true', '7': false } },
      },
      {
        ...empty,
        alerts: { '2': { pictureUrl: '', times: { BUY: true } } },
        favorites: { '3': { pictureUrl: '', gotThem: false } },
        raffles: { '5': { '7': false } },
      },
    ],
  ])('reads %s', (_, stored, expected) => {
    expect(toUserProfile(stored)).toEqual(expected);
  });

  it('leaves language and push id absent until they are written', () => {
    // Uses "in" because toEqual treats an undefined field like an absent one.
    const profile = toUserProfile({});
    expect('language' in profile).toBe(false);
    expect('oneSignalUserId' in profile).toBe(false);
  });
});
