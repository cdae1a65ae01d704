import type { SneakerScreen as Screen } from '../../screens/sneakers/SneakerScreen';

/**
 * The release screen as the Home stack declares it: the browser loads it with the other screens
 * the feed does not draw; the stacks loaded with it declare the screen itself.
 */
// The bundler picks splitSneakerScreen.native.ts or .web.ts; this is what tsc sees.
export declare const SneakerScreen: typeof Screen;
