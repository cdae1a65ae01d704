/*
 * Checks the five language tables against one another, with English as the reference for keys, key
 * order and placeholders. Some texts and formats are pinned word for word, and the rest are held
 * to general rules, such as not being blank. The English keys are also compared with the string
 * literals found in the app's source folders, so a text that is no longer used shows up. The rows
 * of the parameterised tests and the source scan are computed while the tests are being collected,
 * so an unreadable folder fails the whole file, not one test.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  languageCodes,
  translations,
  type LanguageCode,
  type TranslationKey,
  type TranslationTable,
} from './index';
import { createTranslator } from '../i18n/translator';

/**
 * Partial lets any table be read with any key: a text that Spanish or Italian lacks reads as
 * undefined instead of failing to compile.
 */
const tables: Record<LanguageCode, Partial<TranslationTable>> = translations;

/**
 * The exact gaps of the Spanish table, not a tolerance: once one of these texts is translated, its
 * key must leave this list or the key comparison fails.
 */
const spanishMissing: TranslationKey[] = [
  'COMMON_SELL',
  'TITLE_NOTIFICATIONS_WATCHLIST',
  'TITLE_WELCOME_BACK',
  'TITLE_TOP_OFFERS',
  'WELCOME_BACK_EXPLANATION',
  'WATCHLIST_EXPLANATION',
  'PAST_DROP_DATE_FORMAT',
  'PASSWORD_CHANGE',
];

/**
 * PAST_DROP_DATE_FORMAT is not in this list although Spanish lacks it, which is why the format
 * rows further down expect undefined for Spanish alone.
 */
const italianMissing: TranslationKey[] = [
  'COMMON_SELL',
  'COMMON_UNAVAILABLE',
  'COMMON_REPULSED',
  'TITLE_NOTIFICATIONS_WATCHLIST',
  'TITLE_WELCOME_BACK',
  'TITLE_TOP_OFFERS',
  'WELCOME_BACK_EXPLANATION',
  'WATCHLIST_EXPLANATION',
  'PASSWORD_CHANGE',
  'READ_MORE',
  'SHOP_NOW',
  'CHECK_THIS_LAUNCH',
  'BUY_NOW',
];

/**
 * Filtering keeps the order of `keys`, which the comparison of key order relies on.
 */
const without = (keys: string[], missing: string[]) => keys.filter((key) => !missing.includes(key));

/**
 * Sorted, so a translation may place its placeholders in another order; duplicates stay, so their
 * number still counts. 'Autres paires de : %brand%' gives ['%brand%'], and a text without any
 * gives an empty list.
 */
const placeholdersOf = (text: string) => (text.match(/%[a-z]+%/g) ?? []).sort();

/**
 * One row per text a table really holds. A key missing from Spanish or Italian makes no row, so
 * known gaps are not reported as blank texts.
 */
const allTexts = languageCodes.flatMap((code) =>
  Object.entries(tables[code]).map(
    ([key, text]) => [code, key as TranslationKey, text ?? ''] as const,
  ),
);

describe('translation tables', () => {
  it('offers the languages in picker order', () => {
    expect(languageCodes).toEqual(['fr', 'en', 'es', 'de', 'it']);
  });

  // A table lists its keys in the English order, so the five files read side by side; Spanish
  // and Italian lack a few texts, which show in English.
  it.each([
    ['fr', []],
    ['de', []],
    ['es', spanishMissing],
    ['it', italianMissing],
  ] as const)(
    '%s holds every English key but its missing ones, in the English order',
    (code, missing) => {
      // Compares arrays of keys because toEqual on the tables themselves would ignore the order of
      // their keys.
      expect(Object.keys(tables[code])).toEqual(without(Object.keys(tables.en), [...missing]));
    },
  );

  it.each([
    ['es', spanishMissing],
    ['it', italianMissing],
  ] as const)('%s shows the English text where its table has none', (code, missing) => {
    const i18n = createTranslator(code);
    // Goes through the translator, since the fallback to English happens there; reading the table
    // directly would give undefined for these keys.
    for (const key of missing) expect(i18n.t(key)).toBe(tables.en[key]);
  });

  // Columns are key, English, French. The wording is pinned as it stands, punctuation and spacing
  // included, so changing one of these texts in a table means changing its row here too.
  it.each([
    ['COMMON_ERROR', 'Error', 'Erreur'],
    ['COMMON_CANCEL', 'Cancel', 'Annuler'],
    ['COMMON_CONTINUE', 'Continue', 'Continuer'],
    ['COMMON_YES', 'Yes', 'Oui'],
    ['COMMON_NO', 'No', 'Non'],
    ['COMMON_LOADING', 'Loading...', 'Chargement...'],
    ['COMMON_NOTHING_TO_DISPLAY', 'Nothing to show', "Il n'y a rien à afficher"],
    ['COMMON_RETRY_LATER', 'Please try again later', 'Veuillez réessayer plus tard'],
    ['COMMON_SOON', 'Soon', 'Bientôt'],
    ['COMMON_OUT-STOCK', 'Sold out', 'Sold out'],
    ['COMMON_UNAVAILABLE', 'Unavailable', 'Indisponible'],
    ['COMMON_REPULSED', 'Repulsed', 'Repoussé'],
    ['COMMON_DISCONNECT', 'Log out', 'Déconnexion'],
    ['COMMON_DELETE_ACCOUNT', 'Delete my account', 'Supprimer mon compte'],
    ['EMAIL_INVALID', 'Email not valid', "L'email est invalide"],
    [
      'PASSWORD_INVALID_COMPLEXITY',
      'Password should contains at least 8 characters including 1 man and 1 number',
      'Le mot de passe doit contenir au minimum 8 caractères, 1 majuscule, 1 minuscule et 1 nombre',
    ],
    [
      'PASSWORD_CONFIRM_INVALID',
      'Password confirmation is not valid',
      'La confirmation du mot de passe est invalide',
    ],
    ['NOTIFICATIONS_1D', '1 Day', '1 Jour'],
    ['NOTIFICATIONS_1H', '1 Hour', '1 Heure'],
    ['NOTIFICATIONS_15M', '15 Min', '15 Min'],
    [
      'NOTIFICATIONS_CLEAR_ALL_CONFIRMATION',
      'Delete all your alerts ?',
      'Souhaitez-vous vraiment supprimer toutes vos alertes ?',
    ],
    [
      'NOTIFICATIONS_PLEASE_ENABLE',
      'Activate notifications to access to this section',
      'Veuillez activer vos notifications pour accéder à cette fonctionnalité',
    ],
    ['SNEAKER_GOT_THEM', "Got'em ?", "J'ai la paire"],
    ['TITLE_WELCOME_BACK', 'Welcome back on Solewire', 'Bon retour sur Solewire'],
    [
      'WELCOME_BACK_EXPLANATION',
      'We hope this update will please you. You have to create a new account to enjoy all the new awesome features.',
      "Nous espérons que cette nouvelle version va te plaire. Comme il s'agit d'une grosse mise à jour, nous t'invitons à créer un nouveau compte pour profiter de la meilleure expérience possible. Tu peux utiliser ton ancienne adresse email.",
    ],
    ['PASSWORD_CHANGE', 'Change my password', 'Changer mon mot de passe'],
    [
      'TITLE_BRAND_POPULAR_RECOMMENDATIONS',
      'Autres styles from : %brand%',
      'Autres paires de : %brand%',
    ],
    [
      'TITLE_MODEL_POPULAR_RECOMMENDATIONS',
      'Suggestions from : %model%',
      'À découvrir de : %model%',
    ],
    [
      'CONTEST_PARTICIPATION_NEEDS',
      'Create your Solewire account for free to participate',
      'Créez votre compte Solewire gratuitement pour participer',
    ],
    [
      'CONTEST_ALREADY_REGISTERED',
      'You are already registered for this contest.',
      'Vous êtes déjà inscrit à ce concours.',
    ],
    [
      'CONTEST_REGISTRATION_SUCCESS',
      'Your registration has been successfully submitted. Good luck!',
      'Votre inscription a été prise en compte. Bonne chance !',
    ],
    [
      'CONTEST_REGISTRATION_FAILURE',
      'There was an issue with your registration. Please try again later.',
      'Il y a eu un soucis lors votre inscription. Veuillez réessayer plus tard.',
    ],
  ] as const)('%s reads exactly in English and French', (key, english, french) => {
    expect(tables.en[key]).toBe(english);
    expect(tables.fr[key]).toBe(french);
  });

  // Columns after the key follow the picker order: fr, en, es, de, it. The tables are read
  // directly, without the fallback, so a missing text appears as undefined.
  it.each([
    ['DROP_DATE_FORMAT', 'DD/MM', 'MM/DD', 'DD/MM', 'DD/MM', 'DD/MM'],
    ['PAST_DROP_DATE_FORMAT', 'DD/MM/YY', 'YY/MM/DD', undefined, 'DD/MM/YY', 'DD/MM/YY'],
    ['DROP_DATE_FORMAT_SPACED', 'DD / MM', 'MM / DD', 'DD / MM', 'DD / MM', 'DD / MM'],
    [
      'DROP_DATE_TIME_FORMAT',
      'DD/MM HH:mm',
      'MM/DD HH:mm',
      'DD/MM HH:mm',
      'DD/MM HH:mm',
      'DD/MM HH:mm',
    ],
    ['DROP_TIME_FORMAT', 'HH:mm', 'HH:mm', 'HH:mm', 'HH:mm', 'HH:mm'],
    ['DROP_TIME_FORMAT_SPACED', 'HH  :  mm', 'HH  :  mm', 'HH  :  mm', 'HH  :  mm', 'HH  :  mm'],
    ['PRICE_FORMAT', '%number% €', '%number% €', '%number% €', '%number% €', '%number% €'],
    ['LANGUAGE_NAME', 'Français', 'English', 'Español', 'Deutsch', 'Italian'],
    ['LANGUAGE', 'Langue', 'Language', 'Idioma', 'Sprache', 'Lingua'],
  ] as const)('%s has the fixed value of each language', (key, fr, en, es, de, it) => {
    expect([
      tables.fr[key],
      tables.en[key],
      tables.es[key],
      tables.de[key],
      tables.it[key],
    ]).toEqual([fr, en, es, de, it]);
  });

  // The keys the code looks up, read from its source: a literal key, or the status or row
  // type that a `COMMON_` or `TITLE_` key is built from.
  const sourceLiterals = (() => {
    const found = new Set<string>();
    const read = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          // Test folders and test files are passed over, so a key mentioned only by a test does
          // not count as used.
          if (entry.name !== 'testing') read(file);
        } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          // Only single-quoted literals made of capitals, digits, underscores and hyphens are
          // seen; a key written in double quotes or in a template string is not. The hyphen is
          // needed for keys such as COMMON_OUT-STOCK.
          for (const [, literal] of fs.readFileSync(file, 'utf8').matchAll(/'([A-Z][A-Z0-9_-]*)'/g))
            found.add(literal!);
        }
      }
    };
    // Code outside these folders is not scanned, so a key used only there would be reported as
    // unused. When a new source folder looks up texts, add it here.
    for (const folder of ['app', 'components', 'screens', 'api', 'context', 'i18n', 'platform'])
      read(path.join(__dirname, '..', folder));
    return found;
  })();
  // COMMON_OUT-STOCK, for example, counts as used if the source holds either 'COMMON_OUT-STOCK' or
  // just 'OUT-STOCK'. Any literal with that spelling is enough, whatever it is used for.
  const lookedUp = (key: string) =>
    sourceLiterals.has(key) ||
    (key.startsWith('COMMON_') && sourceLiterals.has(key.slice('COMMON_'.length))) ||
    (key.startsWith('TITLE_') && sourceLiterals.has(key.slice('TITLE_'.length)));

  // Kept in every table though nothing shows them.
  const unshown = [
    'COMMON_OR',
    'UPCOMING_EXPLANATION',
    'AVAILABLE_EXPLANATION',
    'CRUSH_EXPLANATION',
    'TITLE_MY_PLACE',
    'TITLE_RESULTS',
    'CRUSH_MODE_EXPLANATION_LONG',
    'MY_PLACE_EXPLANATION',
    'MY_PLACE_SELECT_REGION_PLACEHOLDER',
    'MY_PLACE_REGION',
    'DROP_TIME_FORMAT',
    'PASSWORD_INVALID',
    'LETS_TRY_THIS',
  ];

  it('has a text for every key the code looks up, and no text nothing looks up', () => {
    const keys = Object.keys(tables.en);
    // Literals shaped like keys that are keys: a typo'd or removed key would be missing here.
    expect(keys.filter((key) => !unshown.includes(key) && !lookedUp(key))).toEqual([]);
    // Keeps the exemption list current: a key deleted from the English table must be deleted from
    // `unshown` as well.
    expect(unshown.filter((key) => keys.includes(key))).toEqual(unshown);
  });

  // Each inner array is one test, and its entries arrive as separate arguments that `...built`
  // gathers again. These keys are put together at run time, so the compiler cannot notice that one
  // is missing.
  it.each([
    ['SOON', 'OUT-STOCK', 'UNAVAILABLE', 'REPULSED'].map((status) => `COMMON_${status}`),
    [
      'LATEST_DROPS',
      'MOST_WANTED',
      'BRAND_POPULAR_RECOMMENDATIONS',
      'MODEL_POPULAR_RECOMMENDATIONS',
    ].map((type) => `TITLE_${type}`),
  ])('has the keys built from outside data: %j', (...built) => {
    // Filtering down to the absent keys makes a failure name them.
    expect(built.filter((key) => !Object.prototype.hasOwnProperty.call(tables.en, key))).toEqual(
      [],
    );
  });

  it.each(languageCodes.filter((code) => code !== 'en'))(
    '%s differs from English in most of its texts',
    (code) => {
      // A table pasted from English by mistake still type-checks.
      const keys = Object.keys(tables[code]) as TranslationKey[];
      const same = keys.filter((key) => tables[code][key] === tables.en[key]);
      // The share is taken over the table's own keys, so missing texts do not affect it. Some
      // equal texts are expected, PRICE_FORMAT being the same everywhere: of 100 texts, 19 equal
      // ones pass and 20 fail.
      expect(same.length / keys.length).toBeLessThan(0.2);
    },
  );

  it.each(languageCodes)('%s writes no placeholder English does not know', (code) => {
    // Gathered from all English texts together, whatever their key, so this catches misspelt or
    // translated names such as %marque%; the comparison key by key comes further down.
    const known = new Set(Object.values(tables.en).flatMap((text) => placeholdersOf(text)));
    const unknown = Object.values(tables[code]).flatMap((text) =>
      placeholdersOf(text ?? '').filter((name) => !known.has(name)),
    );
    expect(unknown).toEqual([]);
  });

  it.each(allTexts)('%s %s is not blank', (_code, _key, text) => {
    expect(text.trim()).not.toBe('');
  });

  it.each(allTexts)('%s %s keeps the placeholders of English', (_code, key, text) => {
    // A key that English lacks counts as having no placeholders, so a text under such a key may
    // not carry any.
    expect(placeholdersOf(text)).toEqual(placeholdersOf(tables.en[key] ?? ''));
  });

  // The comparisons above are relative to English and would still pass if a placeholder vanished
  // from every table at once; these rows fix the English side.
  it.each([
    ['TITLE_BRAND_POPULAR_RECOMMENDATIONS', '%brand%'],
    ['TITLE_MODEL_POPULAR_RECOMMENDATIONS', '%model%'],
    ['PRICE_FORMAT', '%number%'],
  ] as const)('English %s carries %s', (key, placeholder) => {
    expect(tables.en[key]).toContain(placeholder);
  });

  // Spanish and Italian have no row for TITLE_WELCOME_BACK, because allTexts holds only the texts
  // present in each table.
  it.each(
    allTexts.filter(([, key]) =>
      ['CRUSH_MODE_COMING_SOON', 'TITLE_WELCOME_BACK', 'CONTEST_PARTICIPATION_NEEDS'].includes(key),
    ),
  )('%s %s names the app Solewire', (_code, _key, text) => {
    expect(text).toContain('Solewire');
  });
});
