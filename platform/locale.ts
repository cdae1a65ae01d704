export interface DeviceLocale {
  /** Language codes of the device's preferred locales, most preferred first, each once. */
  preferredLanguageCodes(): string[];
}

// The bundler picks locale.native.ts or locale.web.ts; this is what the type checker sees.
export declare const locale: DeviceLocale;
