import { copyText } from './clipboard';
import { isRecord } from './isRecord';
import type { ShareSheet } from './share';

const sheet = {
  async share({ message, url }) {
    const browser = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof browser?.share === 'function') {
      try {
        await browser.share(url === undefined ? { text: message } : { text: message, url });
      } catch (error) {
        // Closing the sheet is an answer, as on a phone, not a failure.
        if (isRecord(error) && error.name === 'AbortError') return 'SHARED' as const;
        throw error;
      }
      return 'SHARED' as const;
    }
    // Desktop browsers mostly have no share sheet: the link goes to the clipboard instead.
    if (await copyText(url === undefined ? message : `${message} ${url}`)) return 'COPIED' as const;
    throw new Error('Sharing is not available in this browser');
  },
} satisfies ShareSheet;

export const { share } = sheet;
