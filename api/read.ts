// Readers for the loosely typed JSON of the content and search services.
import { ServiceError } from './errors';

export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as text: texts as they are, numbers written out, anything else empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * An attachment id or a meta value: a text as it is, a number written out; undefined for anything
 * else, which counts as absent (an object would otherwise become "[object Object]").
 */
export function optionalIdText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A text, or undefined for anything that is not one. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The custom fields of a post, or an empty set when the server sent none (absent, null or false). */
export function fieldsOf(post: Fields): Fields {
  return isRecord(post.acf_data) ? post.acf_data : {};
}

/** The list named `name` of a `meta_data` object, when there is one. */
export function metaList(owner: Fields, name: string): unknown[] | undefined {
  const meta = owner.meta_data;
  if (!isRecord(meta)) return undefined;
  const list = meta[name];
  return Array.isArray(list) ? list : undefined;
}

export function requireRecord(value: unknown, what: string): Fields {
  if (!isRecord(value)) throw new ServiceError(`Malformed answer: ${what} is missing`);
  return value;
}

export function requireList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new ServiceError(`Malformed answer: ${what} is not a list`);
  return value;
}

/** An id the server writes as a number (or, in some fields, as decimal text). */
export function requireId(value: unknown, what: string): number {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isFinite(id)) {
    throw new ServiceError(`Malformed answer: ${what} has no numeric id`);
  }
  return id;
}

/**
 * A custom field that exists once per language: the field named `name` + "_" + locale when it
 * exists (not absent or null), else the plain field. An existing empty text is kept.
 */
export function localised(fields: Fields, name: string, locale: string): unknown {
  return fields[`${name}_${locale}`] ?? fields[name];
}

/** An image custom field: its attachment id and address. */
export type Picture = { ID: number; url: string };

/** The image in `value`, or undefined when the field holds none (absent, null, false, no url). */
export function optionalPicture(value: unknown): Picture | undefined {
  if (!isRecord(value) || typeof value.url !== 'string') return undefined;
  const raw = value.ID ?? value.id;
  const id = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
  return { ID: Number.isFinite(id) ? id : 0, url: value.url };
}

export function requirePicture(value: unknown, what: string): Picture {
  const picture = optionalPicture(value);
  if (!picture) throw new ServiceError(`Malformed answer: ${what} has no picture`);
  return picture;
}
