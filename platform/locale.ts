import { getLocales } from 'expo-localization';

export interface DeviceLocale {
  /** Language codes of the device's preferred locales, most preferred first, each once. */
  preferredLanguageCodes(): string[];
}

// expo-localization reads the system's list on phones and navigator.languages in a browser.
export const locale = {
  preferredLanguageCodes() {
    const codes = getLocales().map(({ languageCode }) => languageCode?.toLowerCase());
    return [...new Set(codes.filter((code): code is string => !!code))];
  },
} satisfies DeviceLocale;
