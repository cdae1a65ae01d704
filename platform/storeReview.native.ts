/*
 * Asks expo-store-review for the prompt, checking availability first so a request elsewhere
 * resolves quietly.
 */
import * as StoreReview from 'expo-store-review';

import type { StoreReviewPrompt } from './storeReview';

export const storeReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  async requestReview() {
    if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
  },
} satisfies StoreReviewPrompt;
