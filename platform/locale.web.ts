import type { DeviceLocale } from './locale';
import { distinctCodes } from './localeCodes';

// The browser's own list, read directly: expo-localization also works out currencies and
// measurement systems for every locale, which costs the first screen tens of milliseconds.
function languageOf(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return tag.split('-')[0];
  }
}

export const locale = {
  preferredLanguageCodes: () => {
    const tags =
      typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
    return distinctCodes(tags.map(languageOf));
  },
  showLanguage: (code) => {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  },
} satisfies DeviceLocale;
