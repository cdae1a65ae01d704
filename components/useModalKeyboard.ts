import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea, select, [tabindex]:not([tabindex="-1"])';

// The boxes open now, the last opened on top: only the top one takes the keys, so a popup over
// a sheet keeps the focus, and closing it hands the keys back to the sheet.
const open: object[] = [];

/**
 * While `active`, the browser's keyboard stays inside the box: Tab and Shift+Tab wrap around its
 * controls, Escape calls `onEscape`, and focus moves in on opening and back out on closing.
 * A box without controls (`holdFocus`) takes the focus itself and keeps it; one that leaves
 * other controls in reach (`trap` false) only takes the focus in and gives it back, to `opener`
 * when the caller knows it better than the focus at opening does.
 * Phones give sheets and dialogs these rules through their screen readers.
 */
export function useModalKeyboard(
  active: boolean,
  box: RefObject<unknown>,
  onEscape: () => void,
  {
    holdFocus = false,
    trap = true,
    opener: givenOpener,
  }: { holdFocus?: boolean; trap?: boolean; opener?: Element | null } = {},
): void {
  // Read at the key press, so a caller's new handler does not reopen the box on top.
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof document === 'undefined') return;
    const entry = {};
    open.push(entry);
    const onTop = () => open[open.length - 1] === entry;
    // A sheet draws its content a frame or two after it is asked to open.
    const element = () => box.current as HTMLElement | null;
    const controls = () =>
      [...(element()?.querySelectorAll<HTMLElement>(FOCUSABLE) ?? [])].filter((node) =>
        node.checkVisibility(),
      );
    const opener = (givenOpener ?? document.activeElement) as HTMLElement | null;
    let tries = 0;
    let frame = 0;
    const focusIn = () => {
      const held = element();
      if (holdFocus && held !== null) {
        held.tabIndex = -1;
        held.focus({ preventScroll: true });
        return;
      }
      const first = controls()[0];
      if (first !== undefined) {
        if (!element()?.contains(document.activeElement)) first.focus({ preventScroll: true });
      } else if (tries++ < 60) frame = requestAnimationFrame(focusIn);
    };
    focusIn();
    const onKey = (event: KeyboardEvent) => {
      if (!onTop()) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      // Without a trap, what the box covers is kept out of reach by its owner instead.
      if (event.key !== 'Tab' || !trap) return;
      if (holdFocus) {
        event.preventDefault();
        element()?.focus({ preventScroll: true });
        return;
      }
      const list = controls();
      const first = list[0];
      const last = list[list.length - 1];
      if (first === undefined || last === undefined) return;
      const at = document.activeElement as HTMLElement | null;
      const inside = at !== null && (element()?.contains(at) ?? false);
      if (event.shiftKey && (!inside || at === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || at === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
      open.splice(open.indexOf(entry), 1);
      const left = element();
      // The screen under a closing one may still be inert for a frame or two.
      let waits = 0;
      const giveBack = () => {
        if (opener === null || !opener.isConnected) return;
        const at = document.activeElement;
        const unclaimed = at === null || at === document.body || (left?.contains(at) ?? false);
        if (!unclaimed && at !== opener) return;
        if (opener.closest('[inert]') !== null && waits++ < 30) requestAnimationFrame(giveBack);
        else opener.focus({ preventScroll: true });
      };
      giveBack();
    };
  }, [active, box, holdFocus, trap, givenOpener]);
}
