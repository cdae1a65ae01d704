/*
 * Tries the browser's share sheet first, then copies the text to the clipboard, and throws if
 * neither exists. A failing sheet does not fall through to the clipboard.
 */
import { isRecord } from './isRecord';
import type { ShareSheet } from './share';

const sheet = {
  async share({ message, url }) {
    // The typeof test avoids a ReferenceError where no navigator is defined, such as under Node.
    const browser = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof browser?.share === 'function') {
      try {
        await browser.share(url === undefined ? { text: message } : { text: message, url });
      } catch (error) {
        // Closing the sheet is an answer, as on a phone, not a failure.
        if (isRecord(error) && error.name === 'AbortError') return;
        throw error;
      }
      return;
    }
    if (typeof browser?.clipboard?.writeText === 'function') {
      await browser.clipboard.writeText(url === undefined ? message : `${message} ${url}`);
      return;
    }
    throw new Error('Sharing is not available in this browser');
  },
} satisfies ShareSheet;

export const { share } = sheet;
