import { badArgument } from './errors';

// Readers for WordPress query arguments, which callers send as JSON values or as texts.

export function wholeNumber(value: unknown, name: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  throw badArgument(`The argument ${name} must be a whole number.`);
}

/** A text or a list of texts; a text may hold a comma-separated list. */
export function textList(value: unknown, name: string): string[] {
  const items = typeof value === 'string' ? value.split(',') : value;
  if (!Array.isArray(items) || !items.every((item) => typeof item === 'string')) {
    throw badArgument(`The argument ${name} must be a text or a list of texts.`);
  }
  return (items as string[]).map((item) => item.trim()).filter((item) => item !== '');
}

/** PHP's truthiness of the usual flag spellings. */
export function flag(value: unknown, name: string): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true' || value === 'yes') return true;
  if (value === 0 || value === '0' || value === 'false' || value === 'no' || value === '')
    return false;
  throw badArgument(`The argument ${name} must be true or false.`);
}

/** PHP's absint: a number or the leading digits of a text; anything else is 0. */
export function absint(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.abs(Math.trunc(value));
  if (typeof value === 'string') {
    const match = /^\s*[+-]?(\d+)/.exec(value);
    return match ? Number(match[1]) : 0;
  }
  return value === true ? 1 : 0;
}

/** A list of post or term ids: a list, or a comma-separated text. */
export function idList(value: unknown, name: string): number[] {
  const items = typeof value === 'string' ? value.split(',') : value;
  if (!Array.isArray(items)) throw badArgument(`The argument ${name} must be a list of ids.`);
  return items.map(absint);
}

export function order(value: unknown, fallback: 'ASC' | 'DESC'): 'ASC' | 'DESC' {
  if (typeof value !== 'string') return fallback;
  const upper = value.trim().toUpperCase();
  return upper === 'ASC' || upper === 'DESC' ? upper : fallback;
}
