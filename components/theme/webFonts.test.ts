/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { translations } from '../../translations';

const dir = path.join(__dirname, '../../assets/fonts/web');
const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'subset.json'), 'utf8')) as {
  ranges: string[];
  extra: string[];
  faces: Record<string, { notInFace: string[] }>;
};

/**
 * Turns a range into inclusive numeric bounds: 'U+0020-007E' would give [0x20, 0x7E], and a single
 * 'U+20AC' gives the same number twice, because `to` defaults to `from`.
 */
const ranges = manifest.ranges.map((range) => {
  const [from, to = from] = range.replace(/U\+/g, '').split('-');
  return [parseInt(from ?? '', 16), parseInt(to ?? '', 16)] as const;
});
/**
 * A character is kept when its code point lies in a range or it is listed by itself in `extra`.
 */
const kept = (char: string) => {
  const cp = char.codePointAt(0) ?? 0;
  return ranges.some(([a, b]) => cp >= a && cp <= b) || manifest.extra.includes(char);
};

/**
 * Walks nested tables down to their strings. Numbers and booleans add nothing, while a null entry
 * would throw.
 */
const textsOf = (table: unknown): string[] =>
  typeof table === 'string'
    ? [table]
    : Object.values(table as Record<string, unknown>).flatMap(textsOf);

describe("the browser's cut-down faces", () => {
  it.each(Object.keys(translations))('keep every character of the %s texts', (code) => {
    const all = textsOf(translations[code as keyof typeof translations]).join('');
    // Line breaks and other control characters are not drawn.
    const chars = new Set([...all].filter((char) => (char.codePointAt(0) ?? 0) >= 0x20));
    // Comparing with an empty list makes a failure print the very characters the faces lack.
    expect([...chars].filter((char) => !kept(char))).toEqual([]);
  });

  it.each(['Inter_400Regular', 'Inter_700Bold', 'Unbounded_400Regular', 'Unbounded_700Bold'])(
    '%s is a WOFF2 file, listed with what it was cut to',
    (face) => {
      // The first four bytes of a WOFF2 file spell its signature, which tells it from a renamed
      // TTF.
      const head = fs
        .readFileSync(path.join(dir, `${face}.woff2`))
        .subarray(0, 4)
        .toString();
      expect(head).toBe('wOF2');
      expect(manifest.faces[face]).toBeDefined();
    },
  );

  it.each(['LICENSE-Inter.txt', 'LICENSE-Unbounded.txt'])('ships %s beside them', (file) => {
    expect(fs.readFileSync(path.join(dir, file), 'utf8')).toContain('SIL Open Font License');
  });
});
