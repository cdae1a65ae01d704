/*
 * Runs the phone and browser openers against mocked system calls and compares both the answer and
 * exactly what was handed on, so a refused address must leave no call at all. The plain import
 * gives the phone variant here; the browser one is imported by its file name.
 */
import { Linking } from 'react-native';

import { openAppSettings, openUrl } from './openUrl';
import * as web from './openUrl.web';

describe('openUrl on a phone', () => {
  beforeEach(() => jest.mocked(Linking.openURL).mockClear());

  // The first row also shows the trimming. In the last one the familiar host is only the user
  // part: the real host is what follows the @.
  it.each([
    [' https://example.com/a ', true, [['https://example.com/a']]],
    ['solewire://sneaker/42', true, [['solewire://sneaker/42']]],
    ['javascript:alert(1)', false, []],
    ['intent://x#Intent;end', false, []],
    ['https://solewire.app@evil.example/', false, []],
  ])('%j opens: %p', async (url, opened, calls) => {
    expect(await openUrl(url)).toBe(opened);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(calls);
  });

  // A system refusal rejects the promise, while an unsafe address answers false, so callers have
  // two outcomes to handle.
  it('passes on a refusal of the system', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no app for it'));
    await expect(openUrl('https://example.com')).rejects.toThrow('no app for it');
  });

  it('opens the app settings', async () => {
    expect(await openAppSettings()).toBe(true);
    expect(Linking.openSettings).toHaveBeenCalled();
  });
});

describe('openUrl in a browser', () => {
  // The test environment's window has no open() of its own.
  const open = jest.fn();
  beforeAll(() => {
    window.open = open;
  });
  beforeEach(() => open.mockClear());
  afterAll(() => {
    delete (window as Partial<Window>).open;
  });

  // Unlike on a phone, the app's own scheme is refused here.
  it.each([
    ['https://example.com/a', true, [['https://example.com/a', '_blank', 'noopener']]],
    ['solewire://sneaker/42', false, []],
    ['javascript:alert(document.cookie)', false, []],
    ['data:text/html,hi', false, []],
    ['https://solewire.app:pw@evil.example/', false, []],
  ])('%j opens: %p', async (url, opened, calls) => {
    expect(await web.openUrl(url)).toBe(opened);
    expect(open.mock.calls).toEqual(calls);
  });

  it('has no settings page to open', async () => {
    expect(await web.openAppSettings()).toBe(false);
  });
});
