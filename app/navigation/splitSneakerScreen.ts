import type { SneakerScreen as Screen } from '../../screens/sneakers/SneakerScreen';

/**
 * The release screen, which four stacks declare. Split on its own (rather than in the table of
 * split screens, which imports those stacks) so the browser fetches it from one file of its own.
 */
// The bundler picks splitSneakerScreen.native.ts or .web.ts; this is what tsc sees.
export declare const SneakerScreen: typeof Screen;
