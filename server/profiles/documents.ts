import { httpError } from '../httpError';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

/** One change of an update: a field path and its new value, or its deletion. */
export type FieldChange = { path: string[]; value: JsonValue } | { path: string[]; delete: true };

const RESERVED_NAMES = new Set(['__proto__', 'constructor', 'prototype']);
const MAX_NAME_LENGTH = 256;
const MAX_DEPTH = 20;
export const MAX_DOCUMENT_BYTES = 1024 * 1024;
const FORBIDDEN_CHARACTERS = /[./\\`\u0000-\u001f\u007f]/;

/** Why a field name cannot be used, or null when it can. */
export function fieldNameProblem(name: string): string | null {
  if (name === '') return 'an empty field name';
  if (name.length > MAX_NAME_LENGTH) return 'a field name longer than 256 characters';
  if (RESERVED_NAMES.has(name) || /^__.*__$/.test(name)) return `the reserved field name "${name}"`;
  if (FORBIDDEN_CHARACTERS.test(name))
    return `the field name "${name}" (dots, slashes and control characters are not allowed)`;
  return null;
}

function badRequest(message: string): Error {
  return httpError(400, message);
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Refuses a document (or a value inside one) whose names or nesting could escape its place. */
export function checkValue(value: unknown, depth = 0): asserts value is JsonValue {
  if (depth > MAX_DEPTH) throw badRequest(`values nest deeper than ${MAX_DEPTH} levels`);
  if (Array.isArray(value)) {
    for (const item of value) checkValue(item, depth + 1);
  } else if (isMap(value)) {
    for (const [name, inner] of Object.entries(value)) {
      const problem = fieldNameProblem(name);
      if (problem) throw badRequest(`The document holds ${problem}`);
      checkValue(inner, depth + 1);
    }
  } else if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw badRequest('numbers must be finite');
  } else if (value !== null && typeof value !== 'string' && typeof value !== 'boolean') {
    throw badRequest('values must be JSON');
  }
}

export function checkFieldPath(path: readonly string[]): void {
  if (path.length === 0) throw badRequest('A field path needs at least one name');
  if (path.length > MAX_DEPTH) throw badRequest(`A field path is deeper than ${MAX_DEPTH} levels`);
  for (const name of path) {
    const problem = fieldNameProblem(name);
    if (problem) throw badRequest(`The field path ${JSON.stringify(path)} holds ${problem}`);
  }
}

/** Checks every change; two paths where one contains the other would make the order matter. */
export function checkChanges(changes: readonly FieldChange[]): void {
  const seen: string[][] = [];
  for (const change of changes) {
    checkFieldPath(change.path);
    if ('value' in change) checkValue(change.value, change.path.length);
    for (const other of seen) {
      const shorter = other.length <= change.path.length ? other : change.path;
      const longer = shorter === other ? change.path : other;
      if (shorter.every((name, i) => longer[i] === name)) {
        throw badRequest(
          `The field paths ${JSON.stringify(other)} and ${JSON.stringify(change.path)} overlap`,
        );
      }
    }
    seen.push(change.path);
  }
}

function copy(value: JsonValue): JsonValue {
  return JSON.parse(JSON.stringify(value)) as JsonValue;
}

/**
 * Set with merge: every leaf of `data` is written and the rest of the document stays. A map with
 * entries is merged into the stored one; an empty map is a leaf, so it replaces what was there.
 */
export function mergeDocument(stored: JsonMap | null, data: JsonMap): JsonMap {
  const result: JsonMap = stored ? (copy(stored) as JsonMap) : {};
  for (const [name, value] of Object.entries(data)) {
    const current = Object.hasOwn(result, name) ? result[name] : undefined;
    result[name] =
      isMap(value) && Object.keys(value).length > 0
        ? mergeDocument(isMap(current) ? current : null, value)
        : copy(value);
  }
  return result;
}

/** Applies field-path changes; a path through a missing map (or a non-map) creates the map. */
export function applyChanges(stored: JsonMap, changes: readonly FieldChange[]): JsonMap {
  const result = copy(stored) as JsonMap;
  for (const change of changes) {
    const parents = change.path.slice(0, -1);
    const last = change.path[change.path.length - 1] as string;
    let target: JsonMap | undefined = result;
    for (const name of parents) {
      const next: JsonValue | undefined = Object.hasOwn(target, name) ? target[name] : undefined;
      if (isMap(next)) {
        target = next;
      } else if ('delete' in change) {
        target = undefined;
        break;
      } else {
        const created: JsonMap = {};
        target[name] = created;
        target = created;
      }
    }
    if (!target) continue;
    if ('delete' in change) delete target[last];
    else target[last] = copy(change.value);
  }
  return result;
}

export function checkSize(document: JsonMap): string {
  const text = JSON.stringify(document);
  if (Buffer.byteLength(text) > MAX_DOCUMENT_BYTES) {
    throw badRequest('The document would be larger than 1 MiB');
  }
  return text;
}
