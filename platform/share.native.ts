/*
 * Opens the system share sheet through React Native and answers `SHARED` whenever the call
 * resolves, without looking at its result, so a dismissed sheet counts too.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './share';

const sheet = {
  async share({ message, url }) {
    await Share.share(url === undefined ? { message } : { message, url });
    return 'SHARED' as const;
  },
} satisfies ShareSheet;

export const { share } = sheet;
