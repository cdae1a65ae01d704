/*
 * Draws lettering on a Canvas from a table of dot patterns, one small filled square per lit dot.
 * `drawCentredLines` chooses one whole-number scale for the block, places the lines with
 * `textWidth` and passes them to `drawText`, which looks up the pattern of each character. Sizes
 * are counted in font dots and multiplied by the scale, so spacing grows with the letters.
 */
import type { Canvas, Rgb } from './canvas';

// A 5 × 7 pixel font for logo lettering: capitals, digits and a few signs.
const GLYPHS: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11100 10010 10001 10001 10001 10010 11100',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  '?': '01110 10001 00001 00010 00100 00000 00100',
  '!': '00100 00100 00100 00100 00100 00000 00100',
  '&': '01100 10010 10100 01000 10101 10010 01101',
  '+': '00000 00100 00100 11111 00100 00100 00000',
  "'": '00100 00100 01000 00000 00000 00000 00000',
};

/**
 * These must match the table above: seven groups of five digits per glyph.
 */
export const GLYPH_WIDTH = 5;
export const GLYPH_HEIGHT = 7;

function glyph(char: string): string[] {
  // Lower case shares the capitals' patterns, and a character without a pattern is drawn as a
  // question mark.
  return (GLYPHS[char.toUpperCase()] ?? (GLYPHS['?'] as string)).split(' ');
}

/** Width in pixels of a line of text at `scale` pixels per font dot. */
export function textWidth(text: string, scale: number): number {
  // A letter takes five dots and a one-dot gap, and the gap after the last letter is taken off.
  // "AB" is 11 dots, or 55 pixels at scale 5.
  return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
}

export function drawText(
  canvas: Canvas,
  text: string,
  x: number,
  y: number,
  scale: number,
  color: Rgb,
): void {
  [...text].forEach((char, i) => {
    const rows = glyph(char);
    const left = x + i * (GLYPH_WIDTH + 1) * scale;
    rows.forEach((row, r) => {
      for (let c = 0; c < GLYPH_WIDTH; c++) {
        // With whole-number positions and scale the squares cover full pixels, so neighbouring
        // dots join without a seam.
        if (row[c] === '1') canvas.fillRect(left + c * scale, y + r * scale, scale, scale, color);
      }
    });
  });
}

/** Draws lines of text centred on (cx, cy), as large as fits in `maxWidth`. */
export function drawCentredLines(
  canvas: Canvas,
  lines: string[],
  cx: number,
  cy: number,
  maxWidth: number,
  maxScale: number,
  color: Rgb,
): void {
  // The extra 1 covers an empty list, where `Math.max` would give -Infinity, and blank lines,
  // which would divide by zero below.
  const longest = Math.max(...lines.map((line) => line.length), 1);
  // For "NEW" and "BALANCE" in 220 pixels the longest line has 7 letters, 220 / 42 rounds down to
  // 5, and 5 is used if `maxScale` allows it. The scale does not go below 1, so an extremely long
  // line can exceed `maxWidth`.
  const scale = Math.max(
    1,
    Math.min(maxScale, Math.floor(maxWidth / (longest * (GLYPH_WIDTH + 1)))),
  );
  // Seven dots of letter and three of spacing. The total leaves out the spacing after the last
  // line, so two lines at scale 5 are 85 pixels high and truly centred.
  const lineHeight = (GLYPH_HEIGHT + 3) * scale;
  const total = lines.length * lineHeight - 3 * scale;
  lines.forEach((line, i) => {
    const x = Math.round(cx - textWidth(line, scale) / 2);
    const y = Math.round(cy - total / 2 + i * lineHeight);
    drawText(canvas, line, x, y, scale, color);
  });
}
