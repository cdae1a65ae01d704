/*
 * Checks the push tag's format and when an alert record counts as on.
 */
import { alertTag, hasAnyFlagOn } from './alertKeys';

describe('alert keys', () => {
  it('names the push tag after the release id and the key', () => {
    expect(alertTag(42, '1H')).toBe('42-1H');
  });

  // Missing keys count as off, like false ones; one true suffices.
  it.each([
    [{}, false],
    [{ '1D': false, '1H': false, '15M': false, BUY: false, SELL: false }, false],
    [{ SELL: true }, true],
    [{ '15M': true }, true],
  ])('%j has a flag on: %s', (times, on) => {
    expect(hasAnyFlagOn(times)).toBe(on);
  });
});
