/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { generateCatalogue } from '../catalogue/generate';
import { setUpTestServer } from '../testing';
import { parseRange } from './clips';
import { mediaService } from './index';

/**
 * Reads the clip from the folder beside this test, to compare with what the server sends.
 */
const clipFile = (name: string) => fs.readFileSync(path.join(__dirname, 'clips', name));

describe('parseRange', () => {
  // Both ends of a range are inclusive, so the last byte of 1000 is 999. '-100' asks for the final
  // 100 bytes, 1000 - 100 = 900 up to 999, and an end of 5000 is cut to 999. A start at or past
  // the size, reversed ends, several ranges and other units all give null.
  it.each([
    ['bytes=0-99', 1000, { start: 0, end: 99 }],
    ['bytes=900-', 1000, { start: 900, end: 999 }],
    ['bytes=-100', 1000, { start: 900, end: 999 }],
    ['bytes=990-5000', 1000, { start: 990, end: 999 }],
    ['bytes=1000-', 1000, null],
    ['bytes=50-10', 1000, null],
    ['bytes=-', 1000, null],
    ['bytes=0-1,5-9', 1000, null],
    ['items=0-9', 1000, null],
  ])('%s of %i bytes gives %j', (header, size, range) => {
    expect(parseRange(header, size)).toEqual(range);
  });
});

describe('the story clips', () => {
  const server = setUpTestServer({ services: [mediaService] });

  it.each(['dusk.mp4', 'lagoon.mp4'])('%s is a small H.264 MP4 with its index up front', (name) => {
    const bytes = clipFile(name);
    expect(bytes.length).toBeLessThan(300 * 1024);
    // An MP4 opens with a box: four bytes of length, then its type in bytes 4 to 7.
    expect(bytes.toString('latin1', 4, 8)).toBe('ftyp');
    const moov = bytes.indexOf('moov', 0, 'latin1');
    const mdat = bytes.indexOf('mdat', 0, 'latin1');
    expect(moov).toBeGreaterThan(0);
    // With the index ahead of the media data, a player can start before the whole file has
    // arrived.
    expect(moov).toBeLessThan(mdat);
    expect(bytes.indexOf('avc1', 0, 'latin1')).toBeGreaterThan(0);
  });

  it('serves a clip whole and by byte range', async () => {
    const bytes = clipFile('dusk.mp4');
    const whole = await fetch(`${server.url}/media/video/dusk.mp4`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await whole.arrayBuffer()).equals(bytes)).toBe(true);

    const part = await fetch(`${server.url}/media/video/dusk.mp4`, {
      headers: { range: 'bytes=100-199' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${bytes.length}`);
    // The header's 199 is inclusive while subarray's end is exclusive, hence 200 for the same 100
    // bytes.
    expect(Buffer.from(await part.arrayBuffer()).equals(bytes.subarray(100, 200))).toBe(true);
  });

  // The slashes in the climbing name are encoded because fetch would resolve a plain '../' itself
  // and the server would never see it.
  it.each([
    ['a range past the end', '/media/video/dusk.mp4', { range: 'bytes=99999999-' }, 416],
    ['an unknown clip', '/media/video/nothing.mp4', {}, 404],
    ['a name that climbs out of the folder', '/media/video/..%2F..%2Fclips.ts', {}, 404],
  ])('answers %s with an error', async (_case, address, headers, status) => {
    const res = await fetch(`${server.url}${address}`, { headers });
    expect(res.status).toBe(status);
    expect(((await res.json()) as { error: string }).error).toMatch(/clip|Range/);
  });

  it('is what the catalogue points its video stories at', () => {
    // A fixed time keeps the generated catalogue from depending on the day the test runs.
    const catalogue = generateCatalogue({ now: new Date('2026-06-01T12:00:00Z') });
    const texts = JSON.stringify(catalogue.posts);
    // Repeated clips are merged and sorted, so the order of the posts does not matter. No match at
    // all gives an empty list, which fails below.
    const clips = [...new Set(texts.match(/local:\/media\/video\/[a-z-]+\.mp4/g))].sort();
    expect(clips).toEqual(['local:/media/video/dusk.mp4', 'local:/media/video/lagoon.mp4']);
  });
});
