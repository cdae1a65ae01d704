import type { StoreReviewPrompt } from './storeReview';

// A browser has no store to ask.
export const storeReview = {
  isAvailable: async () => false,
  requestReview: async () => undefined,
} satisfies StoreReviewPrompt;
