/*
 * Exercises the translator from choosing a start-up locale to filling a text's placeholders.
 * Lookups go through a named locale, or else the current one, then English, and the tables here
 * are the app's real ones, so editing a translation can change an expected text. Most tests build
 * their own translator, because its locale and listeners are mutable state. Some cases guard types
 * as well as results, and those need the type checker as well as Jest.
 */
import { chooseLocale, createTranslator, fillPlaceholders, translationKey } from './translator';

describe('start-up locale', () => {
  it.each([
    [['fr'], 'fr'],
    [['fr-CA'], 'fr'],
    [['zh-Hans'], 'en'],
    [[], 'en'],
    [['pt'], 'pt'],
    [['de', 'fr'], 'de'],
  ])('device languages %j give %s', (preferred, expected) => {
    // Only the first code counts, and only a hyphenated one is cut to its base: `zh-Hans` becomes
    // `zh`, which has no table, so English, while plain `pt` is kept without a table.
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

  // A named locale falls back to English only, never to the current one.
  it.each([
    ['fr', 'it', 'READ_MORE', 'Read more'],
    ['fr', 'pt', 'COMMON_ERROR', 'Error'],
    ['fr', 'fr-CA', 'READ_MORE', 'Read more'],
    ['pt', 'de', 'COMMON_ERROR', 'Fehler'],
    ['it', '', 'COMMON_ERROR', 'Errore'],
    ['it', '', 'READ_MORE', 'Read more'],
  ] as const)('in %s, %s named for %s reads %j', (current, locale, key, text) => {
    // An empty named locale counts as none, so the current `it` is used: `Errore` from its table,
    // and English for `READ_MORE`, which Italian lacks.
    expect(createTranslator(current).t(key, { locale })).toBe(text);
  });

  it('keeps a locale without a table and leaves placeholders to the caller', () => {
    const i18n = createTranslator('pt');
    // The locale reads back as it was set, even though its texts come from English.
    expect(i18n.locale).toBe('pt');
    expect(i18n.defaultLocale).toBe('en');
    for (const locale of ['fr', 'en', 'es', 'de', 'it']) {
      i18n.locale = locale;
      expect(i18n.t('PRICE_FORMAT', { number: 180 })).toBe('180 €');
    }
  });
});

describe('changes of locale', () => {
  it('tells its listeners once per change, not for the locale already set, until they leave', () => {
    const i18n = createTranslator('en');
    const heard: string[] = [];
    const first = i18n.onChange(() => heard.push(`first ${i18n.locale}`));
    i18n.onChange(() => heard.push(`second ${i18n.locale}`));
    i18n.locale = 'fr';
    i18n.locale = 'fr';
    first();
    // The second call finds no listener to remove. Without the index check, `splice(-1, 1)` would
    // drop the last one, and `second de` would go unheard.
    first();
    i18n.locale = 'de';
    expect(heard).toEqual(['first fr', 'second fr', 'second de']);
    expect(i18n.t('COMMON_ERROR')).toBe('Fehler');
  });

  it('lets a listener leave while being told', () => {
    const i18n = createTranslator('en');
    const heard: string[] = [];
    const leave = i18n.onChange(() => {
      heard.push('leaving');
      // Leaving shortens the list during the round. The setter loops over a copy, otherwise the
      // next listener would shift into the freed place and be skipped.
      leave();
    });
    i18n.onChange(() => heard.push('staying'));
    i18n.locale = 'it';
    i18n.locale = 'es';
    expect(heard).toEqual(['leaving', 'staying', 'staying']);
  });

  it.each(['__proto__', 'constructor', 'toString', ''])(
    'reads English for a locale named %j',
    (locale) => {
      // Names such as `constructor` exist on every plain object through its prototype, so the
      // lookup must test own keys only. The empty name falls back to English by being falsy.
      const i18n = createTranslator(locale);
      expect(i18n.t('COMMON_ERROR')).toBe('Error');
      expect(i18n.t('COMMON_ERROR', { locale })).toBe('Error');
    },
  );
});

describe('keys', () => {
  it('refuses at type-check time a key the English table lacks', () => {
    const i18n = createTranslator('en');
    // @ts-expect-error a mistyped key is a type error, not a "[missing …]" text on screen
    const shown = i18n.t('COMMON_EROR');
    expect(shown).toBe('[missing "en.COMMON_EROR" translation]');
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

describe('placeholders', () => {
  // Shared by this block's tests, none of which changes its locale.
  const i18n = createTranslator('en');

  it('fills each placeholder from its named value, in every language', () => {
    expect(i18n.t('CALENDAR_RAFFLE_TITLE', { name: 'Dunk Low', shop: 'Kith' })).toBe(
      'Raffle closes: Dunk Low at Kith',
    );
    expect(i18n.t('GALLERY_PICTURE_POSITION', { index: 2, count: 5 })).toBe('Picture 2 of 5');
    // `locale` travels in the same object as the values: it picks the French table and is not
    // itself used to fill a placeholder.
    expect(i18n.t('A11Y_REMOVE', { name: 'Dunk Low', locale: 'fr' })).toBe('Retirer Dunk Low');
  });

  it('never reads a value as a pattern', () => {
    // Text returned by a replacer function is inserted literally, whereas a replacement string
    // would have its `$&` and `$$` expanded.
    expect(i18n.t('TITLE_BRAND_POPULAR_RECOMMENDATIONS', { brand: "$& $' $` $$ %brand%" })).toBe(
      "Autres styles from : $& $' $` $$ %brand%",
    );
    // A value holding another placeholder is not filled in turn.
    expect(fillPlaceholders('%brand% / %model%', { brand: '%model%', model: 'Dunk' })).toBe(
      '%model% / Dunk',
    );
  });

  it('fills the first occurrence and leaves a placeholder without a value', () => {
    expect(fillPlaceholders('%name% and %name%, %other%', { name: 'A' })).toBe(
      'A and %name%, %other%',
    );
  });

  // Each directive becomes a type error itself once the call under it type-checks, so loosening
  // `TranslateArgs` shows up there; the assertions only cover what happens at run time.
  it('checks the values against the key at type-check time', () => {
    // @ts-expect-error a text with a placeholder needs its value
    expect(i18n.t('A11Y_REMOVE')).toBe('Remove %name%');
    // @ts-expect-error a value must be named after the text's placeholder
    expect(i18n.t('A11Y_REMOVE', { title: 'Dunk' })).toBe('Remove %name%');
    // @ts-expect-error a text without placeholders takes no values
    expect(i18n.t('COMMON_ERROR', { name: 'Dunk' })).toBe('Error');
  });
});
