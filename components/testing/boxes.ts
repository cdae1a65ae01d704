import { Dimensions, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Jest lays nothing out: these estimate a drawn box from its styles and content the way Yoga
// would for the simple boxes of our controls (fixed sides, padding, borders, minimums, rows and
// columns of children, a line of text), so a test can state what the user gets, not the styles.

type Style = Record<string, unknown>;
export type Size = { width: number; height: number };

/** Smallest comfortable touch target: 44 pt on iOS, 48 dp on Android. */
export const MIN_TOUCH = Platform.OS === 'android' ? 48 : 44;

const TOUCH_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'togglebutton',
  'imagebutton',
]);

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
const styleOf = (node: ReactTestInstance): Style =>
  (StyleSheet.flatten(node.props.style as never) as Style | undefined) ?? {};
const num = (value: unknown) => (typeof value === 'number' ? value : undefined);

function side(
  style: Style,
  prefix: 'padding' | 'margin',
  edge: 'Top' | 'Bottom' | 'Left' | 'Right',
) {
  const axis = edge === 'Top' || edge === 'Bottom' ? 'Vertical' : 'Horizontal';
  return (
    num(style[`${prefix}${edge}`]) ?? num(style[`${prefix}${axis}`]) ?? num(style[prefix]) ?? 0
  );
}

function border(style: Style, edge: 'Top' | 'Bottom' | 'Left' | 'Right') {
  return num(style[`border${edge}Width`]) ?? num(style.borderWidth) ?? 0;
}

function length(value: unknown, available: number): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.endsWith('%'))
    return (parseFloat(value) / 100) * available;
  return undefined;
}

function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return isHost(child) ? [child] : hostChildren(child);
  });
}

const words = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : words(child))).join('');

/** The width a box's percentages and text lines are measured against. */
export function availableWidth(node: ReactTestInstance): number {
  for (let box = node.parent; box !== null; box = box.parent) {
    if (!isHost(box)) continue;
    const style = styleOf(box);
    const width = num(style.width);
    if (width !== undefined) {
      return width - side(style, 'padding', 'Left') - side(style, 'padding', 'Right');
    }
  }
  return Dimensions.get('window').width;
}

function hostAbove(node: ReactTestInstance): ReactTestInstance | null {
  let box = node.parent;
  while (box !== null && !isHost(box)) box = box.parent;
  return box;
}

const isRow = (style: Style) =>
  typeof style.flexDirection === 'string' && style.flexDirection.startsWith('row');

/** Whether a box of no set width takes the whole width of the column it is in. */
function stretchedIn(parent: Style | null, own: Style): boolean {
  if (own.position === 'absolute') return false;
  if (own.alignSelf !== undefined && own.alignSelf !== 'auto') return own.alignSelf === 'stretch';
  if (parent === null) return true;
  return !isRow(parent) && (parent.alignItems ?? 'stretch') === 'stretch';
}

/** The box `node` draws, without its margins. */
export function boxOf(
  node: ReactTestInstance,
  available = availableWidth(node),
  stretched?: boolean,
): Size {
  const style = styleOf(node);
  const above = hostAbove(node);
  const stretch = stretched ?? stretchedIn(above && styleOf(above), style);
  const padX = side(style, 'padding', 'Left') + side(style, 'padding', 'Right');
  const padY = side(style, 'padding', 'Top') + side(style, 'padding', 'Bottom');
  const borderX = border(style, 'Left') + border(style, 'Right');
  const borderY = border(style, 'Top') + border(style, 'Bottom');
  const fixedWidth = length(style.width, available);
  const inner = (fixedWidth ?? available) - padX - borderX;

  let content: Size = { width: 0, height: 0 };
  if ((node.type as unknown) === 'Text') {
    const fontSize = num(style.fontSize) ?? 14;
    const lineHeight = num(style.lineHeight) ?? fontSize * 1.2;
    // About half an em per character; a line wraps at the space it is given.
    const natural = words(node).length * fontSize * 0.5;
    const lines = Math.max(1, Math.ceil(natural / Math.max(1, inner)));
    content = { width: Math.min(natural, inner), height: lines * lineHeight };
  } else {
    const row = isRow(style);
    for (const child of hostChildren(node)) {
      const childStyle = styleOf(child);
      if (childStyle.position === 'absolute') continue;
      const outer = outerBoxOf(child, inner, stretchedIn(style, childStyle));
      content = row
        ? { width: content.width + outer.width, height: Math.max(content.height, outer.height) }
        : { width: Math.max(content.width, outer.width), height: content.height + outer.height };
    }
  }

  let width = fixedWidth ?? (stretch ? available : content.width + padX + borderX);
  let height = length(style.height, 0) ?? content.height + padY + borderY;
  const aspect = num(style.aspectRatio);
  if (aspect !== undefined && fixedWidth !== undefined && style.height === undefined) {
    height = fixedWidth / aspect;
  }
  width = Math.max(width, length(style.minWidth, available) ?? 0);
  height = Math.max(height, num(style.minHeight) ?? 0);
  return { width, height };
}

/** The width inside `node`'s padding and border: what its children are laid out in. */
export function contentWidthOf(node: ReactTestInstance): number {
  const style = styleOf(node);
  const inset =
    side(style, 'padding', 'Left') +
    side(style, 'padding', 'Right') +
    border(style, 'Left') +
    border(style, 'Right');
  return boxOf(node).width - inset;
}

/** The box `node` draws, with its margins: the room it takes in its row or column. */
export function outerBoxOf(
  node: ReactTestInstance,
  available = availableWidth(node),
  stretched?: boolean,
): Size {
  const style = styleOf(node);
  const marginX = side(style, 'margin', 'Left') + side(style, 'margin', 'Right');
  const box = boxOf(node, available - marginX, stretched);
  return {
    width: box.width + marginX,
    height: box.height + side(style, 'margin', 'Top') + side(style, 'margin', 'Bottom'),
  };
}

/** Where a press on `node` is caught: its box grown by its hitSlop. */
export function touchTargetOf(node: ReactTestInstance): Size {
  const box = boxOf(node);
  const slop = node.props.hitSlop as
    number | { top?: number; bottom?: number; left?: number; right?: number } | undefined;
  if (typeof slop === 'number')
    return { width: box.width + 2 * slop, height: box.height + 2 * slop };
  return {
    width: box.width + (slop?.left ?? 0) + (slop?.right ?? 0),
    height: box.height + (slop?.top ?? 0) + (slop?.bottom ?? 0),
  };
}

const roleOf = (node: ReactTestInstance) =>
  (node.props.role ?? node.props.accessibilityRole) as string | undefined;

const nameOf = (node: ReactTestInstance): string =>
  String(node.props['aria-label'] ?? node.props.accessibilityLabel ?? (words(node) || '?'));

/**
 * The controls under `root` (and `root` itself) whose touch target is below MIN_TOUCH on a
 * side, as "name (role): width × height"; empty when every one is large enough.
 */
export function smallTouchTargets(root: ReactTestInstance): string[] {
  const controls = [...new Set([root, ...root.findAll((node) => isHost(node))])].filter(
    (node) => isHost(node) && TOUCH_ROLES.has(roleOf(node) ?? ''),
  );
  return controls.flatMap((node) => {
    const { width, height } = touchTargetOf(node);
    if (width >= MIN_TOUCH && height >= MIN_TOUCH) return [];
    return [
      `${nameOf(node)} (${String(roleOf(node))}): ${Math.round(width)} × ${Math.round(height)}`,
    ];
  });
}
