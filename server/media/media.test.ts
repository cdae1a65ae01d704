/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { generateCatalogue } from '../catalogue/generate';
import { resolveUrl } from '../catalogue/urls';
import { setUpTestServer } from '../testing';
import { mediaService } from './index';
import { parseArtwork } from './paths';
import { encodePng } from './png';

/** Reads a PNG back to its size and RGBA pixels, checking every chunk's CRC on the way. */
function decodePng(png: Buffer): { width: number; height: number; pixels: Uint8Array } {
  // The eight signature bytes that open every PNG; the chunks start right after them, at offset 8.
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  // Each chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length counts the
  // data alone, so the step to the next chunk is 12 more than it.
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    const crc = png.readUInt32BE(offset + 8 + length);
    // The CRC covers the type and the data but not the length field, hence the start at offset +
    // 4.
    expect(crc).toBe(zlibCrc(png.subarray(offset + 4, offset + 8 + length)));
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Bit depth 8, colour type 6 (RGBA), then the standard compression and filter methods and no
      // interlacing. The unpacking below relies on these, as it takes four bytes per pixel and
      // rows in plain order.
      expect([...data.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
    }
    if (type === 'IDAT') idat.push(data);
    offset += 12 + length;
  }
  // IDAT chunks are pieces of one zlib stream, so they are joined before inflating and cannot be
  // inflated one by one.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  // Every row carries one filter byte before its pixels: a 3 × 2 picture has a stride of 12 and
  // inflates to 13 * 2 = 26 bytes.
  expect(raw.length).toBe((stride + 1) * height);
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)] as number;
    for (let i = 0; i < stride; i++) {
      // Undoes the row's filter: 0 stores bytes as they are, 1 adds the byte one pixel (4 bytes)
      // to the left, 2 adds the byte above. Both neighbours come from `pixels`, already decoded,
      // and count as 0 outside the picture. Sums wrap at 256, so 250 with a left neighbour of 10
      // gives 4.
      const value = raw[y * (stride + 1) + 1 + i] as number;
      const left = i >= 4 ? (pixels[y * stride + i - 4] as number) : 0;
      const up = y > 0 ? (pixels[(y - 1) * stride + i] as number) : 0;
      if (filter > 2) throw new Error(`unexpected filter ${filter}`);
      pixels[y * stride + i] = (value + (filter === 1 ? left : filter === 2 ? up : 0)) & 0xff;
    }
  }
  return { width, height, pixels };
}

/**
 * Bitwise CRC-32 as PNG uses it, written out here so that the encoder's checksums are compared
 * with an independent calculation.
 */
function zlibCrc(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  // The final `>>> 0` makes the result unsigned; XOR yields a signed number, which could be
  // negative and never equal what readUInt32BE returns.
  return (crc ^ 0xffffffff) >>> 0;
}

describe('encodePng', () => {
  it.each([
    [1, 1],
    [3, 2],
    [17, 5],
  ])('round-trips %i × %i pixels', (width, height) => {
    // A pattern that differs between neighbouring bytes and rows, so swapped channels or shifted
    // rows show up. Byte 8, for example, is (296 + 11) & 0xff = 51.
    const pixels = new Uint8Array(width * height * 4).map(
      (_, i) => (i * 37 + (i >> 3) * 11) & 0xff,
    );
    expect(decodePng(encodePng(width, height, pixels))).toEqual({ width, height, pixels });
  });

  it('refuses pixel data of the wrong size', () => {
    // Four RGBA pixels need 16 bytes; three are given.
    expect(() => encodePng(2, 2, new Uint8Array(3))).toThrow();
  });
});

describe('the media service', () => {
  const server = setUpTestServer({ services: [mediaService] });

  // The configured addresses of config/local.env must be served.
  const localEnv = fs.readFileSync(path.join(__dirname, '../../config/local.env'), 'utf8');
  // Keeps just the path of the configured URL, so the tests ask their own server whatever host the
  // file names. It runs while the test tables are being built, before any test starts.
  const configured = (key: string) =>
    new URL(new RegExp(`^${key}=(.*)$`, 'm').exec(localEnv)?.[1] ?? '').pathname;

  it.each([
    [configured('EXPO_PUBLIC_DEFAULT_IMAGE_URL'), 600, 420, 'public, max-age=86400'],
    [configured('EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL'), 600, 800, 'public, max-age=86400'],
    [
      '/media/sneaker/low-f4f4f2-111111-f4f4f2-0.png',
      800,
      560,
      'public, max-age=31536000, immutable',
    ],
    [
      '/media/sneaker/chunky-efe8d8-2f2f2f-b77b48-3.png',
      800,
      560,
      'public, max-age=31536000, immutable',
    ],
    [
      '/media/story/high-161616-c8102e-c8102e-1.png',
      540,
      960,
      'public, max-age=31536000, immutable',
    ],
    [
      '/media/banner/runner-1c6fb0-f4f4f2-f4f4f2-2.png',
      900,
      600,
      'public, max-age=31536000, immutable',
    ],
    ['/media/brand/new-balance.png', 300, 300, 'public, max-age=31536000, immutable'],
    ['/media/stockist/stockx.png', 300, 300, 'public, max-age=31536000, immutable'],
    ['/media/stockist/some-new-shop.png', 300, 300, 'public, max-age=31536000, immutable'],
  ])('draws %s', async (picture, width, height, cacheControl) => {
    const response = await fetch(server.url + picture);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('cache-control')).toBe(cacheControl);
    const decoded = decodePng(Buffer.from(await response.arrayBuffer()));
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    // Not a blank picture: several colours.
    const colours = new Set<number>();
    // Packs red, green and blue into one number per pixel so the Set can compare colours by value;
    // alpha is left out.
    const { pixels } = decoded;
    for (let i = 0; i < pixels.length; i += 4) {
      colours.add(
        ((pixels[i] as number) << 16) |
          ((pixels[i + 1] as number) << 8) |
          (pixels[i + 2] as number),
      );
    }
    expect(colours.size).toBeGreaterThanOrEqual(3);
  });

  it('answers a revalidation with 304', async () => {
    const url = `${server.url}/media/brand/nike.png`;
    // The tag is sent back exactly as received, quotes included, because the service compares the
    // whole header string.
    const etag = (await fetch(url)).headers.get('etag') as string;
    expect(etag).toMatch(/^"[0-9a-f]+"$/);
    const again = await fetch(url, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
  });

  // Each address breaks one rule: the extension, the shape, lowercase hex, the variant range, the
  // number of colours, the slug's characters or the kind. Variant 7 fits the name pattern and is
  // refused only by the check against VARIANTS.
  it.each([
    '/media/sneaker/low-f4f4f2-111111-f4f4f2-0.jpg',
    '/media/sneaker/flat-f4f4f2-111111-f4f4f2-0.png',
    '/media/sneaker/low-F4F4F2-111111-f4f4f2-0.png',
    '/media/sneaker/low-f4f4f2-111111-f4f4f2-7.png',
    '/media/story/low-f4f4f2-111111.png',
    '/media/brand/Nike.png',
    '/media/brand/..%2F..%2Fetc.png',
    '/media/video/low-f4f4f2-111111-f4f4f2-0.png',
  ])('has nothing at %s', async (picture) => {
    expect((await fetch(server.url + picture)).status).toBe(404);
  });

  it('draws every picture the catalogue names', () => {
    const catalogue = generateCatalogue({ now: new Date() });
    // The addresses are parsed, not drawn, which keeps a check of the whole catalogue quick. The
    // base passed to resolveUrl does not matter, since only the path is used.
    const paths = catalogue.posts
      .filter((post) => post.post_type === 'attachment')
      .map((post) => new URL(resolveUrl(post.guid, 'http://x')).pathname);
    // Guards the check below, which an empty list would pass without testing anything.
    expect(paths.length).toBeGreaterThan(500);
    // Gathers the failing paths themselves, so a failed test prints which addresses the parser
    // does not know.
    const unknown = paths.filter((p) => {
      const match = /^\/media\/([a-z]+)\/(.+)\.png$/.exec(p);
      return !match || parseArtwork(match[1] as string, match[2] as string) === null;
    });
    expect(unknown).toEqual([]);
  });

  // The content type is expected on every row, so an unknown page must also answer with HTML, not
  // with a JSON error.
  it.each([
    [configured('EXPO_PUBLIC_LEGAL_TERMS_URL'), 200, 'Terms of use'],
    [configured('EXPO_PUBLIC_SHOP_URL'), 200, 'Solewire shop'],
    ['/pages/stockists/end-launches', 200, 'END. Launches'],
    ['/pages/stockists/nowhere', 404, 'Page not found'],
  ])('serves the page %s', async (page, status, text) => {
    const response = await fetch(server.url + page);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toContain(text);
  });
});
