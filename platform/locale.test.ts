import { getLocales } from 'expo-localization';

import { locale } from './locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

it.each([
  [
    ['fr', 'en'],
    ['fr', 'en'],
  ],
  [
    ['de', 'DE', 'it'],
    ['de', 'it'],
  ],
  [[null, 'es'], ['es']],
])('reads the language codes %j as %j', (codes, expected) => {
  jest
    .mocked(getLocales)
    .mockReturnValue(
      codes.map((languageCode) => ({ languageCode })) as unknown as ReturnType<typeof getLocales>,
    );
  expect(locale.preferredLanguageCodes()).toEqual(expected);
});
