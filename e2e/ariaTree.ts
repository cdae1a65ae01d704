import type { Page } from 'playwright-core';

/** One node of a Playwright ARIA snapshot: its role, accessible name and the states it shows. */
export type AriaNode = { role: string; name: string; states: string[]; line: string };

// Roles a screen reader announces as things to act on or look at: each needs a name.
export const NAMED_ROLES = [
  'button',
  'link',
  'checkbox',
  'radio',
  'tab',
  'img',
  'switch',
  'dialog',
  'progressbar',
];

// A role, its name, its states, and the text it holds when that is all it holds.
const NODE = /^([a-z]+)(?: "((?:[^"\\]|\\.)*)")?((?: \[[^\]]+\])*)(?:: .*)?$/;

/** The role nodes of a snapshot, in reading order; text lines and properties are left out. */
export function parseAriaSnapshot(snapshot: string): AriaNode[] {
  const nodes: AriaNode[] = [];
  for (const raw of snapshot.split('\n')) {
    const item = /^\s*- (.*)$/.exec(raw)?.[1];
    if (item === undefined) continue;
    let line = item.endsWith(':') ? item.slice(0, -1) : item;
    if (line.startsWith("'") && line.endsWith("'")) line = line.slice(1, -1).replaceAll("''", "'");
    const match = NODE.exec(line);
    if (match === null) continue;
    const [, role = '', name = '', states = ''] = match;
    nodes.push({
      role,
      name: JSON.parse(`"${name}"`) as string,
      states: [...states.matchAll(/\[([^\]]+)\]/g)].map((state) => state[1] ?? ''),
      line,
    });
  }
  return nodes;
}

/** The snapshot lines of controls and pictures that a screen reader would read without a name. */
export const unnamed = (nodes: AriaNode[]) =>
  nodes.filter((node) => NAMED_ROLES.includes(node.role) && node.name.trim() === '');

export async function ariaTree(page: Page): Promise<AriaNode[]> {
  return parseAriaSnapshot(await page.locator('body').ariaSnapshot());
}

/**
 * Elements whose role carries a state that the DOM does not state, on or off; a progress
 * indicator says how far it is or that it is busy.
 */
export function stateless(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const needs: Record<string, string[]> = {
      checkbox: ['aria-checked'],
      radio: ['aria-checked'],
      switch: ['aria-checked'],
      tab: ['aria-selected'],
      progressbar: ['aria-valuenow', 'aria-busy'],
    };
    return [...document.querySelectorAll('[role]')]
      .filter((node) => {
        const wanted = needs[node.getAttribute('role') ?? ''];
        return (
          wanted !== undefined &&
          node.checkVisibility() &&
          node.closest('[aria-hidden="true"]') === null &&
          !wanted.some((attribute) => node.hasAttribute(attribute))
        );
      })
      .map((node) => `${node.getAttribute('role')} ${node.getAttribute('aria-label') ?? ''}`);
  });
}

/**
 * Controls drawn inside another control, as "inner in outer": a screen reader reads the outer
 * one as a single control and the inner one cannot be reached or pressed on its own.
 */
export function nestedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const CONTROL =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"]';
    const describe = (node: Element) =>
      `${node.getAttribute('role') ?? node.tagName.toLowerCase()} "${
        node.getAttribute('aria-label') ?? node.textContent?.trim().slice(0, 40) ?? ''
      }"`;
    return [...document.querySelectorAll(CONTROL)]
      .filter((node) => node.checkVisibility() && node.closest('[aria-hidden="true"]') === null)
      .flatMap((node) => {
        const outer = node.parentElement?.closest(CONTROL);
        return outer ? [`${describe(node)} in ${describe(outer)}`] : [];
      });
  });
}

/** Smallest touch target, in CSS pixels: Apple's 44 points. */
export const MIN_TARGET = 44;

/**
 * Controls whose box is smaller than MIN_TARGET on a side, as `role "name": width × height`. The
 * browser build has no hitSlop, so the box is the target. Links set inline in running text are
 * left out, as the guidelines do: they are as tall as the line they sit in.
 */
export function smallTargets(page: Page, minimum = MIN_TARGET): Promise<string[]> {
  return page.evaluate((least) => {
    const CONTROL =
      'button, a[href], input[type="checkbox"], [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"]';
    return [...document.querySelectorAll(CONTROL)]
      .filter(
        (node) =>
          node.checkVisibility({ visibilityProperty: true }) &&
          node.closest('[aria-hidden="true"], [inert]') === null &&
          getComputedStyle(node).display !== 'inline',
      )
      .flatMap((node) => {
        const { width, height } = node.getBoundingClientRect();
        if (width === 0 && height === 0) return [];
        if (width >= least - 0.5 && height >= least - 0.5) return [];
        const role = node.getAttribute('role') ?? node.tagName.toLowerCase();
        const name = node.getAttribute('aria-label') ?? node.textContent?.trim().slice(0, 40) ?? '';
        return [`${role} "${name}": ${Math.round(width)} × ${Math.round(height)}`];
      });
  }, minimum);
}
