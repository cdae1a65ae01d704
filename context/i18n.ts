import { I18n } from 'i18n-js';

import { locale as deviceLocale } from '../platform/locale';
import { translations } from '../translations';

const DEFAULT_LOCALE = 'en';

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

export function createTranslator(locale: string): I18n {
  const i18n = new I18n(translations);
  i18n.defaultLocale = DEFAULT_LOCALE;
  i18n.enableFallback = true;
  // A key missing in the locale's table shows its English text; no base-language step.
  i18n.locales.register('default', (translator, requested) => [
    ...new Set([requested || translator.locale, DEFAULT_LOCALE]),
  ]);
  i18n.locale = locale;
  return i18n;
}

/** The app's one translator, created before the first screen. */
export const i18n = createTranslator(chooseLocale(deviceLocale.preferredLanguageCodes()));
