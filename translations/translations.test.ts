import {
  languageCodes,
  translations,
  type LanguageCode,
  type TranslationKey,
  type TranslationTable,
} from './index';
import { createTranslator } from '../i18n/translator';

const tables: Record<LanguageCode, Partial<TranslationTable>> = translations;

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

const without = (keys: string[], missing: string[]) => keys.filter((key) => !missing.includes(key));

const placeholdersOf = (text: string) => (text.match(/%[a-z]+%/g) ?? []).sort();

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
      expect(Object.keys(tables[code])).toEqual(without(Object.keys(tables.en), [...missing]));
    },
  );

  it.each([
    ['es', spanishMissing],
    ['it', italianMissing],
  ] as const)('%s shows the English text where its table has none', (code, missing) => {
    const i18n = createTranslator(code);
    for (const key of missing) expect(i18n.t(key)).toBe(tables.en[key]);
  });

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

  // Texts quoted by the screens that show them.
  it.each([
    ['fr', 'AUTH_EXPLANATION', 'Créez votre compte pour recevoir\ndes alertes raffles et restocks'],
    ['en', 'COMMON_CLOSE', 'Close'],
    ['en', 'COMMON_LOOK_AT', 'Watch'],
    ['en', 'COMMON_TRY_EXCLAMATORY', 'Try !'],
    ['en', 'COMMON_BUY', 'Buy'],
    ['en', 'COMMON_SELL', 'Sell'],
    ['en', 'COMMON_EMAIL_ADDRESS', 'Email address'],
    ['en', 'COMMON_CLEAR_ALL', 'Delete all'],
    ['en', 'COMMON_AVAILABLE', 'Available'],
    ['en', 'COMMON_UPCOMING', 'Upcoming'],
    ['en', 'COMMON_FILTERS', 'Filter'],
    ['en', 'COMMON_FILTER', 'Filter'],
    ['en', 'COMMON_APPLY', 'Apply'],
    ['en', 'COMMON_PARTICIPATE', 'Participate'],
    ['en', 'COMMON_FIRST_NAME', 'First Name'],
    ['en', 'COMMON_LAST_NAME', 'Last Name'],
    ['en', 'RETAIL_EXPLANATION', 'All the sneakers retail priced'],
    ['en', 'TITLE_LATEST_DROPS', 'Latest Drops'],
    ['en', 'TITLE_MOST_WANTED', 'Most popular'],
    ['en', 'TITLE_BRANDS', 'Brands'],
    ['en', 'TITLE_CRUSH_MODE', 'Crush mode'],
    ['en', 'TITLE_REGISTER', 'Register !'],
    ['en', 'TITLE_ALERTS', 'Alerts'],
    ['en', 'TITLE_RETAIL', 'Retail'],
    ['en', 'TITLE_CRUSH', '❤ crush'],
    ['en', 'TITLE_SEARCH', 'Search'],
    ['en', 'TITLE_NOTIFICATIONS', 'Notifications'],
    ['en', 'TITLE_NOTIFICATIONS_WATCHLIST', 'Watchlist'],
    ['en', 'TITLE_TOP_OFFERS', 'Top offers'],
    ['en', 'TITLE_SIZING_GUIDE', 'Sizing guide'],
    ['en', 'TITLE_SIZE', 'Size'],
    ['en', 'SEARCH_INPUT_PLACEHOLDER', 'By style, code or brand'],
    ['en', 'CRUSH_MODE_EXPLANATION', 'Swipe to win sneakers'],
    ['en', 'ALERTS_EXPLANATION', 'Your alerts for the upcoming drops'],
    ['en', 'NOTIFICATIONS_EXPLANATION_SETUP', 'Add alert to not miss a cop'],
    ['en', 'NOTIFICATIONS_EXPLANATION', 'Choose when to get your launch reminder.'],
    ['en', 'WATCHLIST_EXPLANATION', 'Watch this sneaker to buy or sell at the best price.'],
    ['en', 'MANAGE_NOTIFICATIONS', 'Manage your alerts'],
    ['en', 'DROP_DATE', 'Launch date'],
    ['en', 'RETAIL_PRICE', 'Retail'],
    ['en', 'RESELL_PRICE', 'Resell'],
    ['en', 'FAVORITE', 'Favorite'],
    ['en', 'NOTIFICATION', 'Notif'],
    ['en', 'COP_EXCLAMATORY', 'Cop !'],
    ['en', 'RETAILERS', 'Retailers'],
    ['en', 'MARKETPLACES', 'Marketplaces'],
    ['en', 'RAFFLE', 'Raffle'],
    ['en', 'RAFFLE_CLOSED', 'Raffle ended'],
    ['en', 'RAFFLE_CLOSING', 'Closed'],
    ['fr', 'RAFFLE_CLOSING', 'Fermeture'],
    ['de', 'RAFFLE_CLOSING', 'Schließt in'],
    ['en', 'RAFFLE_DONE', 'Done !'],
    ['en', 'REGISTER_ME', 'Register'],
    ['en', 'FILTER_BY_TYPE', 'By status'],
    ['fr', 'FILTER_BY_TYPE', 'Par type'],
    ['en', 'FILTER_BY_BRAND', 'By brand'],
    ['en', 'FILTER_BY_MODEL', 'By style'],
    ['fr', 'FILTER_BY_MODEL', 'Par modèle'],
    ['en', 'READ_MORE', 'Read more'],
    ['en', 'SHOP_NOW', 'Shop now'],
    ['en', 'CHECK_THIS_LAUNCH', 'Check this launch'],
    ['en', 'BUY_NOW', 'Buy now'],
  ] as const)('%s %s reads %j', (code, key, text) => {
    expect(tables[code][key]).toBe(text);
  });

  it.each(allTexts)('%s %s is not blank', (_code, _key, text) => {
    expect(text.trim()).not.toBe('');
  });

  it.each(allTexts)('%s %s keeps the placeholders of English', (_code, key, text) => {
    expect(placeholdersOf(text)).toEqual(placeholdersOf(tables.en[key] ?? ''));
  });

  it.each([
    ['TITLE_BRAND_POPULAR_RECOMMENDATIONS', '%brand%'],
    ['TITLE_MODEL_POPULAR_RECOMMENDATIONS', '%model%'],
    ['PRICE_FORMAT', '%number%'],
  ] as const)('English %s carries %s', (key, placeholder) => {
    expect(tables.en[key]).toContain(placeholder);
  });

  it.each(
    allTexts.filter(([, key]) =>
      ['CRUSH_MODE_COMING_SOON', 'TITLE_WELCOME_BACK', 'CONTEST_PARTICIPATION_NEEDS'].includes(key),
    ),
  )('%s %s names the app Solewire', (_code, _key, text) => {
    expect(text).toContain('Solewire');
  });
});
