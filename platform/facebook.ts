/** The Facebook SDK, started from the tracking answer. */
export interface FacebookSdk {
  initialize(): void;
  setAdvertiserTrackingEnabled(enabled: boolean): void;
}

// The bundler picks facebook.native.ts or facebook.web.ts; this is what the type checker sees.
export declare const facebook: FacebookSdk;
