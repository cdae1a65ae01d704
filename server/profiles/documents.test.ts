/** @jest-environment node */
import {
  applyChanges,
  checkChanges,
  fieldNameProblem,
  mergeDocument,
  type FieldChange,
} from './documents';

describe('field names', () => {
  it.each(['username', 'alerts', '42', '1D', '15M', 'oneSignalUserId', 'name with spaces'])(
    'accepts %j',
    (name) => expect(fieldNameProblem(name)).toBeNull(),
  );

  // The pattern for names wrapped in double underscores catches '__name__', which is not in the
  // reserved set. The last entry is one character over the limit of 256.
  it.each([
    '',
    '__proto__',
    'constructor',
    'prototype',
    '__name__',
    'a.b',
    '..',
    'a/b',
    '/',
    'a\\b',
    'a`b',
    'a\nb',
    'x'.repeat(257),
  ])('refuses %j', (name) => expect(fieldNameProblem(name)).not.toBeNull());
});

describe('set with merge', () => {
  // Shared by the tests of this block, so a merge that wrote into it would disturb the others.
  const stored = {
    username: 'kim',
    language: 'fr',
    alerts: { '1': { pictureUrl: 'a', times: { '1D': true } } },
    raffles: { '7': { '3': true } },
  };

  // Raffle '3' survives because the merge descends into '7' instead of replacing it.
  it('writes the leaves given and keeps every other stored field', () => {
    expect(mergeDocument(stored, { username: 'lee', raffles: { '7': { '4': false } } })).toEqual({
      ...stored,
      username: 'lee',
      raffles: { '7': { '3': true, '4': false } },
    });
  });

  // This is how a set can clear a map; merging its zero entries would change nothing.
  it('treats an empty map as a leaf that replaces the stored map', () => {
    expect(mergeDocument(stored, { alerts: {} }).alerts).toEqual({});
  });

  it('replaces a stored non-map by the map given, and creates a missing document', () => {
    expect(mergeDocument({ alerts: 'broken' }, { alerts: { '2': { x: 1 } } })).toEqual({
      alerts: { '2': { x: 1 } },
    });
    // A null value is written as null and does not delete the field.
    expect(mergeDocument(null, { email: null })).toEqual({ email: null });
  });

  it('leaves the stored document untouched', () => {
    // Comparing the serialized text also catches a change deep inside a nested map.
    const before = JSON.stringify(stored);
    mergeDocument(stored, { alerts: {}, username: 'x' });
    expect(JSON.stringify(stored)).toBe(before);
  });
});

describe('updates by field path', () => {
  // The empty raffles map and the string in email serve the cases where a path meets a missing map
  // or a non-map.
  const stored = {
    favorites: { '1': { pictureUrl: 'a', gotThem: false } },
    raffles: {},
    email: 'e',
  };

  it('sets a nested field and keeps its siblings', () => {
    const next = applyChanges(stored, [
      { path: ['favorites', '2'], value: { pictureUrl: 'b', gotThem: true } },
    ]);
    expect(next.favorites).toEqual({
      '1': { pictureUrl: 'a', gotThem: false },
      '2': { pictureUrl: 'b', gotThem: true },
    });
  });

  it('creates missing maps along the path, replacing a non-map', () => {
    expect(applyChanges(stored, [{ path: ['raffles', '9', '4'], value: true }]).raffles).toEqual({
      '9': { '4': true },
    });
    // The string 'e' is lost: a map takes its place so that the path can go on.
    expect(applyChanges(stored, [{ path: ['email', 'x'], value: 1 }]).email).toEqual({ x: 1 });
  });

  it('deletes a field; deleting a missing one changes nothing', () => {
    expect(applyChanges(stored, [{ path: ['favorites', '1'], delete: true }]).favorites).toEqual(
      {},
    );
    expect(applyChanges(stored, [{ path: ['favorites', '5'], delete: true }])).toEqual(stored);
    // Here the parent is missing too. The walk stops there, and no empty 'nothing' map is left
    // behind.
    expect(applyChanges(stored, [{ path: ['nothing', 'here'], delete: true }])).toEqual(stored);
  });

  // An identical path counts as overlapping, since it is a prefix of itself. JSON.parse is needed
  // in the last case because it creates an own "__proto__" key; an object literal would set the
  // prototype, and the check would find no such name.
  it.each<[string, FieldChange[]]>([
    [
      'the same path twice',
      [
        { path: ['a'], value: 1 },
        { path: ['a'], value: 2 },
      ],
    ],
    [
      'a path inside another',
      [
        { path: ['a'], value: {} },
        { path: ['a', 'b'], delete: true },
      ],
    ],
    ['an empty path', [{ path: [], value: 1 }]],
    ['an empty segment', [{ path: ['alerts', ''], value: 1 }]],
    [
      'a reserved name inside a value',
      [{ path: ['a'], value: JSON.parse('{"__proto__":{"x":1}}') }],
    ],
  ])('refuses %s', (_, changes) => expect(() => checkChanges(changes)).toThrow());
});
