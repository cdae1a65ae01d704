export interface DeviceLocale {
  /** Language codes of the device's preferred locales, most preferred first, each once. */
  preferredLanguageCodes(): string[];
  /** Tells the system which language the texts are in (a page's `lang`, read by screen readers). */
  showLanguage(code: string): void;
}

// The bundler picks locale.native.ts or locale.web.ts; this is what the type checker sees.
export declare const locale: DeviceLocale;
