import type { Translator } from '../../i18n/translator';
import { formatDecimal } from '../../i18n/numbers';

/** A usable price: a finite number (0 included; callers decide whether 0 shows). */
export function isPrice(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** `PRICE_FORMAT` with the number written for the user's language (179.99 → "179,99" in French). */
export function formatPrice(i18n: Translator, value: number): string {
  return i18n.t('PRICE_FORMAT', { number: formatDecimal(i18n.locale, value) });
}
