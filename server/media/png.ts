/*
 * Turns raw RGBA pixels into a complete PNG held in memory. encodePng picks a filter for each row
 * and deflates all rows together, and chunk frames each part with its length, type and checksum.
 */
import { deflateSync } from 'node:zlib';

/**
 * Holds the CRC-32 of each byte value, so crc32 takes one lookup per byte instead of eight bit
 * steps.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The last shift makes the result unsigned; writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and checksum, four each. The checksum covers type and data
 * but not the length.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Encodes 8-bit RGBA pixels as a PNG. Each row gets the filter (none, sub or up) that leaves the
 * smallest differences, the usual heuristic, which keeps flat artwork small.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (rgba.length !== width * height * 4) throw new Error('Pixel data does not match the size');
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  // The position here is the filter number PNG expects before each row (0 none, 1 sub, 2 up), so
  // the order must stay.
  const candidates = [new Uint8Array(stride), new Uint8Array(stride), new Uint8Array(stride)];
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : null;
    const [none, sub, up] = candidates as [Uint8Array, Uint8Array, Uint8Array];
    for (let i = 0; i < stride; i++) {
      const value = row[i] as number;
      none[i] = value;
      sub[i] = (value - (i >= 4 ? (row[i - 4] as number) : 0)) & 0xff;
      // Differences wrap at 256: 10 under 12 gives 254.
      up[i] = (value - (above ? (above[i] as number) : 0)) & 0xff;
    }
    let best = 0;
    let bestCost = Infinity;
    candidates.forEach((candidate, filter) => {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const byte = candidate[i] as number;
        // Reads the byte as signed, so 254 costs 2. On a tie the lower filter number wins.
        cost += byte < 128 ? byte : 256 - byte;
      }
      if (cost < bestCost) {
        bestCost = cost;
        best = filter;
      }
    });
    const offset = y * (stride + 1);
    raw[offset] = best;
    raw.set(candidates[best] as Uint8Array, offset + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
