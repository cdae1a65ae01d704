import { shownLanguage } from './translator';

const formats = new Map<string, Intl.NumberFormat | null>();

// No grouping: Hermes takes its separators from the phone's own formatter (a narrow or a plain
// no-break space in French, depending on the system), while the decimal mark agrees everywhere.
function formatFor(language: string): Intl.NumberFormat | null {
  let format = formats.get(language);
  if (format === undefined) {
    try {
      format = new Intl.NumberFormat(language, { useGrouping: false, maximumFractionDigits: 2 });
    } catch {
      format = null;
    }
    formats.set(language, format);
  }
  return format;
}

/**
 * A decimal number in the language the texts are shown in (a locale without a table reads
 * English): 179.99 is "179,99" in French, "179.99" in English; at most two decimals.
 */
export function formatDecimal(locale: string, value: number): string {
  return formatFor(shownLanguage(locale))?.format(value) ?? String(Math.round(value * 100) / 100);
}
