/** @jest-environment node */
import { generateCatalogue } from './generate';
import { generateScaledCatalogue } from './scale';

/**
 * A fixed time, so both generators work from the same instant and their results can be compared
 * whole.
 */
const NOW = new Date('2026-03-10T12:00:00Z');
const releasesOf = (catalogue: ReturnType<typeof generateCatalogue>) =>
  catalogue.posts.filter((post) => post.post_type === 'releases');

describe('the scaled catalogue', () => {
  it('is the sample catalogue itself at the sample size', () => {
    // The right side passes no release count, so this also ties the generator's default to 300.
    expect(generateScaledCatalogue({ now: NOW, releases: 300 })).toEqual(
      generateCatalogue({ now: NOW }),
    );
  });

  it('reaches sizes past the model and colourway pairs, with distinct titles and slugs', () => {
    const releases = releasesOf(generateScaledCatalogue({ now: NOW, releases: 3000 }));
    expect(releases).toHaveLength(3000);
    expect(new Set(releases.map((post) => post.post_title)).size).toBe(3000);
    expect(new Set(releases.map((post) => post.post_name)).size).toBe(3000);
    // Shows that 3000 was reached through numbered repeats, not through unique pairs alone.
    expect(releases.some((post) => / #\d+$/.test(post.post_title))).toBe(true);
  });

  it('leaves the sample generator dropping repeats', () => {
    // Without numberRepeats, fewer releases come back than were asked for.
    expect(releasesOf(generateCatalogue({ now: NOW, releases: 3000 })).length).toBeLessThan(3000);
  });
});
