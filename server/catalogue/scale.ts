import { generateCatalogue } from './generate';
import type { Catalogue } from './types';

/**
 * The sample catalogue grown to `releases` releases, for load tests. Past the model and colourway
 * pairs (about 1,300), repeats are kept under numbered titles ("... #2"); while no pair repeats,
 * as at the sample's size, it is the sample catalogue itself.
 */
export function generateScaledCatalogue({
  now,
  releases,
  seed,
}: {
  now: Date;
  releases: number;
  seed?: number;
}): Catalogue {
  return generateCatalogue({ now, releases, seed, numberRepeats: true });
}
