import { locale as deviceLocale } from '../platform/locale';
import { translations, type TranslationKey } from '../translations';

const DEFAULT_LOCALE = 'en';

type English = (typeof translations)['en'];

/** The names of a text's `%name%` placeholders. */
export type PlaceholderOf<Text extends string> =
  Text extends `${string}%${infer Name}%${infer Rest}` ? Name | PlaceholderOf<Rest> : never;

/** `locale` names another table for this one lookup (the language picker's use). */
export type LookupOptions = { locale?: string };

type IsUnion<T, All = T> = T extends unknown ? ([All] extends [T] ? false : true) : never;

/**
 * What `t` takes after a key: nothing (or the options) for a text without placeholders, else a
 * value for each of its placeholders. A key built at run time (a union) takes any of them.
 */
export type TranslateArgs<Key extends TranslationKey> =
  true extends IsUnion<Key>
    ? [values?: Partial<Record<PlaceholderOf<English[Key]>, string | number>> & LookupOptions]
    : [PlaceholderOf<English[Key]>] extends [never]
      ? [options?: LookupOptions]
      : [values: Record<PlaceholderOf<English[Key]>, string | number> & LookupOptions];

const PLACEHOLDER = /%([A-Za-z]+)%/g;

/**
 * Fills each placeholder's first occurrence in one pass, so a value is never read again as a
 * pattern: a `$&` or a `%model%` in a release name stays as written.
 */
export function fillPlaceholders(text: string, values: Readonly<Record<string, unknown>>): string {
  const filled = new Set<string>();
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    if (
      filled.has(name) ||
      name === 'locale' ||
      !Object.prototype.hasOwnProperty.call(values, name)
    )
      return whole;
    filled.add(name);
    return String(values[name]);
  });
}

/**
 * The app's view of the translator: keys are the English table's, so a mistyped key fails the
 * type check instead of showing "[missing …]" on a screen, and so do missing placeholder values.
 */
export type Translator = {
  locale: string;
  readonly defaultLocale: string;
  t<Key extends TranslationKey>(key: Key, ...args: TranslateArgs<Key>): string;
  /** Calls back after every change of locale or tables; answers the unsubscribe. */
  onChange(callback: () => void): () => void;
};

/** A key built from outside data (a status, a row type), if the English table has it. */
export function translationKey(text: string): TranslationKey | undefined {
  return Object.prototype.hasOwnProperty.call(translations.en, text)
    ? (text as TranslationKey)
    : undefined;
}

/** The language the texts of `locale` are shown in: its own table's, else English. */
export function shownLanguage(locale: string): string {
  return Object.prototype.hasOwnProperty.call(translations, locale) ? locale : DEFAULT_LOCALE;
}

/** The start-up locale from the device's preferred language codes, first one first. */
export function chooseLocale(preferred: readonly string[], tables: object = translations): string {
  const code = preferred[0];
  if (!code) return DEFAULT_LOCALE;
  const has = (key: string) => Object.prototype.hasOwnProperty.call(tables, key);
  if (code.includes('-') && !has(code)) {
    const base = code.slice(0, code.indexOf('-'));
    return has(base) ? base : DEFAULT_LOCALE;
  }
  return code;
}

const own = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

/** The text of `key` in `locale`'s table, else in English's; only the tables' own keys count. */
function lookUp(locale: string, key: string): string | undefined {
  for (const code of [locale, DEFAULT_LOCALE]) {
    if (!own(translations, code)) continue;
    const table: Readonly<Record<string, string>> = translations[code as keyof typeof translations];
    if (own(table, key)) return table[key];
  }
  return undefined;
}

export function createTranslator(initial: string): Translator {
  let current = initial;
  const listeners: (() => void)[] = [];
  return {
    get locale() {
      return current || DEFAULT_LOCALE;
    },
    set locale(code: string) {
      if (code === current) return;
      current = code;
      for (const listener of [...listeners]) listener();
    },
    defaultLocale: DEFAULT_LOCALE,
    t(key, ...args) {
      const values: (LookupOptions & Record<string, unknown>) | undefined = args[0];
      const locale = values?.locale || current || DEFAULT_LOCALE;
      const text = lookUp(locale, key) ?? `[missing "${locale}.${key}" translation]`;
      return values ? fillPlaceholders(text, values) : text;
    },
    onChange(callback) {
      const listener = () => callback();
      listeners.push(listener);
      return () => {
        const at = listeners.indexOf(listener);
        if (at !== -1) listeners.splice(at, 1);
      };
    },
  };
}

/** The app's one translator, created before the first screen. */
export const i18n = createTranslator(chooseLocale(deviceLocale.preferredLanguageCodes()));
