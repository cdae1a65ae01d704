export { isSafeUrl } from '../lib/safeUrl';

/** Hands addresses and the app's settings page to the system. */
export interface UrlOpener {
  /** Opens a safe address (see isSafeUrl) and answers true; anything else is ignored with false. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the app's page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
}

// The bundler picks openUrl.native.ts or openUrl.web.ts; this is what the type checker sees.
export declare const openUrl: UrlOpener['openUrl'];
export declare const openAppSettings: UrlOpener['openAppSettings'];
