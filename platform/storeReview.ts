/** The store's in-app review prompt. */
export interface StoreReviewPrompt {
  isAvailable(): Promise<boolean>;
  /** Shows the prompt where the store offers it; does nothing elsewhere. */
  requestReview(): Promise<void>;
}

// The bundler picks storeReview.native.ts or storeReview.web.ts; this is what the type checker sees.
export declare const storeReview: StoreReviewPrompt;
