import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './locale';
import { distinctCodes } from './localeCodes';

// expo-localization reads the system's list of preferred locales.
export const locale = {
  preferredLanguageCodes: () => distinctCodes(getLocales().map((l) => l.languageCode)),
  // A phone reads each text in the app's language already; there is no page to tag.
  showLanguage: () => {},
} satisfies DeviceLocale;
