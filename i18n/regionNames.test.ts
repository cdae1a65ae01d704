/*
 * Checks that a three-letter region code is read in the asked language from the engine's own
 * `Intl.DisplayNames` data, so the expected texts depend on that data.
 */
import { regionName } from './regionNames';

describe('regionName', () => {
  it.each([
    ['FRA', 'France', 'fr', 'France'],
    ['GBR', 'United Kingdom', 'fr', 'Royaume-Uni'],
    ['USA', 'United States', 'fr', 'États-Unis'],
    ['GBR', 'United Kingdom', 'de', 'Vereinigtes Königreich'],
    ['USA', 'United States', 'es', 'Estados Unidos'],
    ['GBR', 'United Kingdom', 'it', 'Regno Unito'],
    ['USA', 'United States', 'en', 'United States'],
  ])('%s reads, in %s, %s', (code, english, locale, expected) => {
    expect(regionName(code, english, locale)).toBe(expected);
  });

  it('keeps the English name for a code it does not know, or a locale the platform refuses', () => {
    expect(regionName('XYZ', 'Elsewhere', 'fr')).toBe('Elsewhere');
    // The malformed tag makes the `Intl.DisplayNames` constructor throw, and the catch answers the
    // English name.
    expect(regionName('FRA', 'France', 'not a locale!')).toBe('France');
  });
});
