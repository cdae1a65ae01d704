/**
 * Holds the named colours and turns a name into its value, passing other strings through
 * unchecked.
 */
export const palette = {
  main: '#EB570C',
  raffle: '#00C572',
  solidDarkGrey: '#9E9E9E',
  solidMidDarkGrey: '#C4C4C4',
  solidDisabledGrey: '#D7D7D7',
  solidGrey: '#f8f8f8',
  solidWhite: '#ffffff',
  solidBlack: '#080808',
  texts: '#080808',
  pink: '#EB4C89',
} as const;

export type PaletteName = keyof typeof palette;

/** A palette name or any colour value the platform understands. */
export type ColorInput = PaletteName | (string & {});

/**
 * The overloads let a caller with a definite colour get a `string` back, without having to handle
 * `undefined`.
 */
export function resolveColor(color: ColorInput): string;
export function resolveColor(color: ColorInput | undefined): string | undefined;
export function resolveColor(color: ColorInput | undefined): string | undefined {
  if (color === undefined) return undefined;
  // 'toString' is no own key, so it is returned as text rather than as the inherited function.
  return Object.prototype.hasOwnProperty.call(palette, color)
    ? palette[color as PaletteName]
    : color;
}
