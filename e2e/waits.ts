import type { Page } from 'playwright-core';

/**
 * Resolves once the page has drawn `frames` more frames: what an input started has been handled
 * and painted. A finger's moves reach a phone's app once a frame, so drags are paced by it too.
 */
export async function framesDrawn(page: Page, frames = 2): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const step = (left: number) =>
          left <= 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
        step(count);
      }),
    frames,
  );
}

// What a screen reader or a screenshot would notice; the style of a running progress bar or a
// turning carousel is left out, or a screen with a timer would never count as settled.
const WATCHED_ATTRIBUTES = [
  'role',
  'aria-label',
  'aria-hidden',
  'aria-checked',
  'aria-selected',
  'aria-expanded',
  'aria-disabled',
  'aria-busy',
  'aria-modal',
  'alt',
  'src',
  'hidden',
];

/**
 * Resolves once the page's tree has not changed, nothing has scrolled and every picture in view
 * has loaded for `quietFrames` frames in a row: a sheet has mounted, a fling has stopped, the
 * pictures of the screen have arrived. Fails if that does not happen within `timeoutMs`.
 */
export async function pageSettled(
  page: Page,
  { quietFrames = 10, timeoutMs = 8000 } = {},
): Promise<void> {
  await page.evaluate(
    ({ quietFrames: wanted, timeoutMs: limit, attributes }) =>
      new Promise<void>((resolve, reject) => {
        let quiet = 0;
        const changed = () => (quiet = 0);
        const observer = new MutationObserver(changed);
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributeFilter: attributes,
        });
        document.addEventListener('scroll', changed, { capture: true, passive: true });
        const stop = () => {
          observer.disconnect();
          document.removeEventListener('scroll', changed, { capture: true });
        };
        const deadline = performance.now() + limit;
        const tick = () => {
          // Pictures off screen may be lazy and never fetched: only those in view count.
          const loading = [...document.images].some((image) => {
            if (image.complete) return false;
            const box = image.getBoundingClientRect();
            return (
              box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
            );
          });
          quiet = loading ? 0 : quiet + 1;
          if (quiet >= wanted) {
            stop();
            resolve();
          } else if (performance.now() > deadline) {
            stop();
            reject(new Error('the page kept changing'));
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { quietFrames, timeoutMs, attributes: WATCHED_ATTRIBUTES },
  );
}

/** Records the storage keys the app reads, from the next page load on. */
export async function watchStorageReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const reads: string[] = [];
    Object.assign(window, { __storageReads: reads });
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      reads.push(key);
      return getItem.call(this, key);
    };
  });
}

/** Waits until the app has read `key` from its storage since the page loaded. */
export async function storageRead(page: Page, key: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      ((window as unknown as { __storageReads?: string[] }).__storageReads ?? []).includes(wanted),
    key,
  );
}
