// Tests read and change profile documents from outside the app through the emulator's REST API.
import { FIRESTORE_PROJECT_ID } from './firestoreEmulator';

/** host:port of the test run's one Firestore emulator (started by jest/globalSetup.js). */
export function testFirestoreHost(): string {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  // Failing here gives a clear reason instead of a later request to a host named undefined.
  if (!host)
    throw new Error('No Firestore emulator: run the tests through Jest (jest/globalSetup.js).');
  return host;
}

/**
 * The REST API wraps each value in an object whose single key names its type. Integers travel as
 * strings, because they are 64-bit and a JSON number may lose digits.
 */
type Value =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string }
  | { arrayValue: { values?: Value[] } }
  | { mapValue: { fields?: Record<string, Value> } };

function encode(value: unknown): Value {
  // The order matters: `typeof` reports "object" for null and for arrays too, so both are handled
  // before the general object case.
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    // 3 becomes { integerValue: '3' } and 2.5 becomes { doubleValue: 2.5 }. A whole number is thus
    // stored as an integer, even where its neighbours are doubles.
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(encode) } };
  if (typeof value === 'object') return { mapValue: { fields: encodeFields(value) } };
  // Reached by undefined, functions, symbols and bigints. An undefined property therefore makes
  // the whole write throw before a request is sent.
  throw new Error(`cannot store ${typeof value}`);
}

function encodeFields(record: object): Record<string, Value> {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, encode(value)]));
}

function decode(value: Value): unknown {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  // Integers beyond 2^53 lose precision here.
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('stringValue' in value) return value.stringValue;
  // An empty array or map may come without its inner key, hence the fallbacks here and below.
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(decode);
  return decodeFields(value.mapValue.fields ?? {});
}

function decodeFields(fields: Record<string, Value>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, decode(value)]));
}

/**
 * Documents of the emulator at `host` ("host:port"), as the caller whose ID token is given or,
 * without one, as the emulator's administrator (past the rules).
 */
export function firestoreDocuments(host: string, projectId = FIRESTORE_PROJECT_ID) {
  const root = `http://${host}/v1/projects/${projectId}/databases/(default)/documents`;
  // The emulator takes the bearer token "owner" as its administrator; an ID token makes the
  // request subject to the rules.
  const headers = (idToken?: string) => ({
    authorization: `Bearer ${idToken ?? 'owner'}`,
    'content-type': 'application/json',
  });
  return {
    /** The document's data, or null when there is none. */
    async read(path: string, idToken?: string): Promise<Record<string, unknown> | null> {
      const response = await fetch(`${root}/${path}`, { headers: headers(idToken) });
      // Only a missing document becomes null; a refusal by the rules throws with its status.
      if (response.status === 404) return null;
      if (!response.ok) throw new Error(`reading ${path} answered ${response.status}`);
      const body = (await response.json()) as { fields?: Record<string, Value> };
      return decodeFields(body.fields ?? {});
    },
    /** Writes the whole document, creating it when missing. */
    async write(path: string, data: Record<string, unknown>, idToken?: string): Promise<void> {
      // Without an update mask, PATCH replaces the document, so fields absent from `data` are
      // dropped.
      const response = await fetch(`${root}/${path}`, {
        method: 'PATCH',
        headers: headers(idToken),
        body: JSON.stringify({ fields: encodeFields(data) }),
      });
      if (!response.ok) throw new Error(`writing ${path} answered ${response.status}`);
    },
    /** Sets the fields at the given field paths of an existing document, its siblings kept. */
    async update(
      path: string,
      changes: { path: string[]; value: unknown }[],
      idToken?: string,
    ): Promise<void> {
      const fields: Record<string, unknown> = {};
      for (const change of changes) {
        const parents = change.path.slice(0, -1);
        let map = fields;
        // Walks down to the parent map, creating levels as needed, so changes under one parent
        // share it: ['favorites', '7'] and ['favorites', '9'] end up in a single `favorites` map.
        for (const name of parents) map = (map[name] ??= {}) as Record<string, unknown>;
        map[change.path[change.path.length - 1] as string] = change.value;
      }
      // The mask limits the write to the named paths, which is what keeps siblings. Segments are
      // quoted in backticks, since a bare name such as 7 is no valid path segment: ['favorites',
      // '7'] gives `favorites`.`7` before URL encoding.
      const mask = changes
        .map((change) => change.path.map((name) => `\`${name.replace(/[`\\]/g, '\\$&')}\``))
        .map((segments) => `updateMask.fieldPaths=${encodeURIComponent(segments.join('.'))}`)
        .join('&');
      // The `currentDocument.exists` precondition makes the emulator refuse a missing document
      // instead of creating one.
      const response = await fetch(`${root}/${path}?currentDocument.exists=true&${mask}`, {
        method: 'PATCH',
        headers: headers(idToken),
        body: JSON.stringify({ fields: encodeFields(fields) }),
      });
      if (!response.ok) throw new Error(`updating ${path} answered ${response.status}`);
    },
  };
}
