import { chooseLocale, createTranslator, translationKey } from './translator';

describe('start-up locale', () => {
  it.each([
    [['fr'], 'fr'],
    [['fr-CA'], 'fr'],
    [['zh-Hans'], 'en'],
    [[], 'en'],
    [['pt'], 'pt'],
    [['de', 'fr'], 'de'],
  ])('device languages %j give %s', (preferred, expected) => {
    expect(chooseLocale(preferred)).toBe(expected);
  });
});

describe('lookup', () => {
  it.each([
    ['es', 'PAST_DROP_DATE_FORMAT', 'YY/MM/DD'],
    ['es', 'DROP_DATE_FORMAT', 'DD/MM'],
    ['it', 'READ_MORE', 'Read more'],
    ['pt', 'COMMON_ERROR', 'Error'],
    ['fr', 'COMMON_ERROR', 'Erreur'],
    // A regional code set later (from a profile) has no table: English, not French.
    ['fr-CA', 'COMMON_ERROR', 'Error'],
  ] as const)('in %s, %s reads %j', (locale, key, text) => {
    expect(createTranslator(locale).t(key)).toBe(text);
  });

  it('names a language in that language whatever the current locale', () => {
    const i18n = createTranslator('fr');
    expect(i18n.t('LANGUAGE_NAME', { locale: 'de' })).toBe('Deutsch');
    expect(i18n.t('LANGUAGE_NAME')).toBe('Français');
  });

  it('keeps a locale without a table and leaves placeholders to the caller', () => {
    const i18n = createTranslator('pt');
    expect(i18n.locale).toBe('pt');
    expect(i18n.defaultLocale).toBe('en');
    for (const locale of ['fr', 'en', 'es', 'de', 'it']) {
      i18n.locale = locale;
      expect(i18n.t('PRICE_FORMAT').replace('%number%', '180')).toBe('180 €');
    }
  });
});

describe('keys', () => {
  it('refuses at type-check time a key the English table lacks', () => {
    const i18n = createTranslator('en');
    // @ts-expect-error a mistyped key is a type error, not a "[missing …]" text on screen
    const shown = i18n.t('COMMON_EROR');
    expect(shown).toMatch(/missing/);
  });

  it.each([
    ['TITLE_MOST_WANTED', 'TITLE_MOST_WANTED'],
    ['COMMON_OUT-STOCK', 'COMMON_OUT-STOCK'],
    ['TITLE_SOMETHING_NEW', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
    ['', undefined],
  ])('a key built from outside data, %j, is %j', (text, key) => {
    expect(translationKey(text)).toBe(key);
  });
});
