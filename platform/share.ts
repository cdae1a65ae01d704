export interface ShareContent {
  message: string;
  url?: string;
}

/** The system share sheet; rejects when it cannot be opened, so callers can log why. */
export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}

// The bundler picks share.native.ts or share.web.ts; this is what the type checker sees.
export declare const share: ShareSheet['share'];
