export interface AttributionStart {
  appToken: string;
  /** The attribution service's environment name, handed over unchanged. */
  environment: string;
  /** The tracking-authorisation answer; 3 means tracking is authorised. */
  onTrackingAnswer: (status: number) => void;
}

/** Install attribution and named events (Adjust on phones, the device recorder in the browser). */
export interface AttributionService {
  /** Once, at start: asks for tracking authorisation and starts without waiting for the answer. */
  start(options: AttributionStart): void;
  /** Fire-and-forget; the service queues and delivers events itself. */
  trackEvent(token: string): void;
  /** The host is ending. */
  end(): void;
}

// The bundler picks attribution.native.ts or attribution.web.ts; this is what the type checker sees.
export declare const attribution: AttributionService;
