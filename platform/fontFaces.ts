/** Makes sure registered font families are usable before the first screen draws with them. */
export interface FontFaceReadiness {
  whenUsable(families: readonly string[]): Promise<void>;
}

// The bundler picks fontFaces.native.ts or fontFaces.web.ts; this is what the type checker sees.
export declare const fontFaces: FontFaceReadiness;
