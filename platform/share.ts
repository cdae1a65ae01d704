export interface ShareContent {
  message: string;
  url?: string;
}

/** What became of the content: shared through a sheet, or copied where there is none. */
export type ShareOutcome = 'SHARED' | 'COPIED';

/** The system share sheet; rejects when it cannot be opened, so callers can log why. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

// The bundler picks share.native.ts or share.web.ts; this is what the type checker sees.
export declare const share: ShareSheet['share'];
