import { I18n, type TranslateOptions } from 'i18n-js';

import { locale as deviceLocale } from '../platform/locale';
import { translations, type TranslationKey } from '../translations';

const DEFAULT_LOCALE = 'en';

/**
 * The app's view of the translator: keys are the English table's, so a mistyped key fails the
 * type check instead of showing "[missing …]" on a screen.
 */
export type Translator = {
  locale: string;
  readonly defaultLocale: string;
  t(key: TranslationKey, options?: TranslateOptions): string;
  /** Calls back after every change of locale or tables; answers the unsubscribe. */
  onChange(callback: () => void): () => void;
};

/** A key built from outside data (a status, a row type), if the English table has it. */
export function translationKey(text: string): TranslationKey | undefined {
  return Object.prototype.hasOwnProperty.call(translations.en, text)
    ? (text as TranslationKey)
    : undefined;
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

export function createTranslator(locale: string): Translator {
  const i18n = new I18n(translations);
  i18n.defaultLocale = DEFAULT_LOCALE;
  i18n.enableFallback = true;
  // A key missing in the locale's table shows its English text; no base-language step.
  i18n.locales.register('default', (translator, requested) => [
    ...new Set([requested || translator.locale, DEFAULT_LOCALE]),
  ]);
  i18n.locale = locale;
  return {
    get locale() {
      return i18n.locale;
    },
    set locale(code: string) {
      i18n.locale = code;
    },
    defaultLocale: DEFAULT_LOCALE,
    t: (key, options) => i18n.t<string>(key, options),
    onChange: (callback) => i18n.onChange(() => callback()),
  };
}

/** The app's one translator, created before the first screen. */
export const i18n = createTranslator(chooseLocale(deviceLocale.preferredLanguageCodes()));
