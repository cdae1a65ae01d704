// The settings name regions by three-letter country codes; the platform's display names take
// the two-letter ones.
const TWO_LETTER: Readonly<Record<string, string>> = { FRA: 'FR', GBR: 'GB', USA: 'US' };

/**
 * A region's name in the user's language, from the platform's own list; the English name
 * where the platform has none (an engine without `Intl.DisplayNames`, an unknown code).
 */
export function regionName(code: string, englishName: string, locale: string): string {
  const twoLetter = TWO_LETTER[code];
  if (twoLetter === undefined || typeof Intl.DisplayNames !== 'function') return englishName;
  try {
    return new Intl.DisplayNames([locale], { type: 'region' }).of(twoLetter) ?? englishName;
  } catch {
    return englishName;
  }
}
