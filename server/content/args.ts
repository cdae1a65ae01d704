import { badArgument } from './errors';

// Readers for WordPress query arguments, which callers send as JSON values or as texts.

/** Values one list argument may hold; each becomes an SQL variable, of which SQLite allows 32,766. */
export const MAX_LIST_LENGTH = 1000;
/** Counts and page numbers beyond this are refused rather than handed to SQLite as floats. */
export const MAX_WHOLE_NUMBER = 2_147_483_647;

export function wholeNumber(value: unknown, name: string): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isInteger(n)) throw badArgument(`The argument ${name} must be a whole number.`);
  if (Math.abs(n) > MAX_WHOLE_NUMBER) {
    throw badArgument(
      `The argument ${name} must be between -${MAX_WHOLE_NUMBER} and ${MAX_WHOLE_NUMBER}.`,
    );
  }
  return n;
}

function boundedList(items: unknown[], name: string): unknown[] {
  if (items.length > MAX_LIST_LENGTH) {
    throw badArgument(`The argument ${name} holds more than ${MAX_LIST_LENGTH} values.`);
  }
  return items;
}

/** A text or a list of texts; a text may hold a comma-separated list. */
export function textList(value: unknown, name: string): string[] {
  const items = typeof value === 'string' ? value.split(',') : value;
  if (!Array.isArray(items) || !items.every((item) => typeof item === 'string')) {
    throw badArgument(`The argument ${name} must be a text or a list of texts.`);
  }
  return (boundedList(items, name) as string[])
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** PHP's truthiness of the usual flag spellings. */
export function flag(value: unknown, name: string): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true' || value === 'yes') return true;
  if (value === 0 || value === '0' || value === 'false' || value === 'no' || value === '')
    return false;
  throw badArgument(`The argument ${name} must be true or false.`);
}

/**
 * PHP's absint: a number or the leading digits of a text; anything else is 0. Like PHP's int, it
 * stops at the largest integer, so a 20-digit id matches nothing instead of becoming a float.
 */
export function absint(value: unknown): number {
  let n = 0;
  if (typeof value === 'number' && Number.isFinite(value)) n = Math.abs(Math.trunc(value));
  else if (typeof value === 'string') {
    const match = /^\s*[+-]?(\d+)/.exec(value);
    n = match ? Number(match[1]) : 0;
  } else n = value === true ? 1 : 0;
  return Math.min(n, Number.MAX_SAFE_INTEGER);
}

/** A list of post or term ids: a list, or a comma-separated text. */
export function idList(value: unknown, name: string): number[] {
  const items = typeof value === 'string' ? value.split(',') : value;
  if (!Array.isArray(items)) throw badArgument(`The argument ${name} must be a list of ids.`);
  return boundedList(items, name).map(absint);
}

export function order(value: unknown, fallback: 'ASC' | 'DESC'): 'ASC' | 'DESC' {
  if (typeof value !== 'string') return fallback;
  const upper = value.trim().toUpperCase();
  return upper === 'ASC' || upper === 'DESC' ? upper : fallback;
}
