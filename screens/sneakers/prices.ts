import type { Translator } from '../../i18n/translator';

/** A usable price: a finite number (0 included; callers decide whether 0 shows). */
export function isPrice(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** `PRICE_FORMAT` with the number in its shortest decimal form (180 → "180", 179.99 → "179.99"). */
export function formatPrice(i18n: Translator, value: number): string {
  return i18n.t('PRICE_FORMAT', { number: String(value) });
}
