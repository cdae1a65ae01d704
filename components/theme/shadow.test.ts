/*
 * Draws the same shadow once as a phone and once as a browser, then compares the parsed CSS with
 * the phone props number by number.
 */
import { Platform } from 'react-native';

import { palette } from './palette';
import { shadow } from './shadow';

/**
 * Runs `read` with `Platform.OS` replaced. The `finally` puts the real value back even when `read`
 * throws, so no later case runs on the wrong platform.
 */
const onPlatform = <T>(os: typeof Platform.OS, read: () => T): T => {
  const actual = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    return read();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: actual, configurable: true });
  }
};

describe('shadow', () => {
  // The browser's CSS shadow and the phones' shadow props must draw the same thing.
  it.each([
    [4, 0.06, 10],
    [-4, 0.04, 10],
    [2, 0.08, 6],
  ])('offset %d, opacity %d, blur %d looks the same in the browser and on phones', (y, o, r) => {
    const phone = onPlatform('ios', () => shadow(y, o, r));
    const web = onPlatform('web', () => shadow(y, o, r));
    const css = /^0px (-?\d+)px (\d+)px rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(
      String(web.boxShadow),
    );
    expect(css).not.toBeNull();
    // The whole match at index 0 becomes NaN and is skipped.
    const [, offsetY, blur, red, green, blue, alpha] = css!.map(Number);
    expect({ offsetY, blur, alpha }).toEqual({
      offsetY: phone.shadowOffset?.height,
      blur: phone.shadowRadius,
      alpha: phone.shadowOpacity,
    });
    // Padding matters for dark colours: 8 becomes '08', giving '#080808' instead of '#888'.
    const hex = `#${[red, green, blue].map((c) => c!.toString(16).padStart(2, '0')).join('')}`;
    expect(hex).toBe(phone.shadowColor);
    expect(phone.shadowColor).toBe(palette.solidBlack);
    expect(phone.elevation).toBeGreaterThan(0);
  });
});
