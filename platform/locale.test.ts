/*
 * Checks that the phone and browser readers both reduce preferred locales to distinct lower-case
 * language codes in their original order, each fed a faked system list.
 */
import { getLocales } from 'expo-localization';

import { locale } from './locale.native';
import { locale as webLocale } from './locale.web';

// Jest hoists this above the imports, so the native reader receives the mock.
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

it.each([
  [
    ['fr-CA', 'en-US'],
    ['fr', 'en'],
  ],
  [['zh-Hans-CN', 'ZH'], ['zh']],
  [['pt'], ['pt']],
  [[], []],
])('reads the browser languages %j as %j', (languages, expected) => {
  // Configurable, so that the next case can define it again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language: languages[0] },
    configurable: true,
  });
  expect(webLocale.preferredLanguageCodes()).toEqual(expected);
});
