// How far apart two colours read, as the accessibility guidelines measure it: 4.5 for body text,
// 3 for large text and for the parts of a control that show its state.

type Rgba = [number, number, number, number];

function rgba(colour: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (hex !== undefined) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
    return [r!, g!, b!, 1];
  }
  const match = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(colour);
  if (match) {
    return [Number(match[1]), Number(match[2]), Number(match[3]), Number(match[4] ?? 1)];
  }
  throw new Error(`not a colour: ${colour}`);
}

/** What a see-through `colour` looks like laid over the opaque `backdrop`. */
export function over(colour: string, backdrop: string): string {
  const [r, g, b, a] = rgba(colour);
  const [br, bg, bb] = rgba(backdrop);
  const mix = (top: number, bottom: number) => Math.round(top * a + bottom * (1 - a));
  return `rgb(${mix(r, br)}, ${mix(g, bg)}, ${mix(b, bb)})`;
}

function channels(colour: string): [number, number, number] {
  const [r, g, b, a] = rgba(colour);
  if (a !== 1) throw new Error(`not an opaque colour: ${colour}`);
  return [r, g, b];
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
