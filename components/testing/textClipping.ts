import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

type Style = Record<string, unknown>;

const styleOf = (node: ReactTestInstance): Style =>
  (StyleSheet.flatten(node.props.style as never) as Style | undefined) ?? {};

/**
 * The texts under `root` that a larger system font would cut: a line limit, scaling turned off or
 * capped below `scale`, or a box above them of fixed height that hides what overflows.
 */
export function clippedTexts(root: ReactTestInstance, scale: number): string[] {
  const found: string[] = [];
  const texts = root.findAll((node) => (node.type as unknown) === 'Text');
  for (const text of texts) {
    const words = ([] as unknown[])
      .concat(text.props.children as unknown)
      .filter((child) => typeof child === 'string')
      .join('');
    if (words.trim() === '') continue;
    const { numberOfLines, allowFontScaling, maxFontSizeMultiplier } = text.props as Style;
    if (typeof numberOfLines === 'number' && numberOfLines > 0) found.push(`${words}: line limit`);
    if (allowFontScaling === false) found.push(`${words}: no font scaling`);
    if (typeof maxFontSizeMultiplier === 'number' && maxFontSizeMultiplier < scale) {
      found.push(`${words}: scaling capped at ${maxFontSizeMultiplier}`);
    }
    for (let box = text.parent; box !== null; box = box.parent) {
      if (typeof box.type !== 'string') continue;
      // What overflows a scroll view is scrolled to, not cut.
      if ((box.type as string) === 'RCTScrollView') break;
      const style = styleOf(box);
      const fixed = typeof style.height === 'number' || typeof style.maxHeight === 'number';
      if (fixed && style.overflow === 'hidden') {
        found.push(`${words}: inside a box of fixed height that hides overflow`);
        break;
      }
      if (typeof style.height === 'number' && box !== text) {
        found.push(`${words}: inside a box ${String(style.height)} high`);
        break;
      }
    }
  }
  return found;
}

/** Every text drawn under `root`. */
export const drawnTexts = (root: ReactTestInstance): string[] =>
  root
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((text) =>
      ([] as unknown[])
        .concat(text.props.children as unknown)
        .filter((child) => typeof child === 'string')
        .join(''),
    )
    .filter((words) => words.trim() !== '');
