/*
 * Runs the browser's `share` against a made-up `navigator` and a mocked clipboard, from the share
 * sheet to the copy that replaces it and the error when neither works.
 */
import { copyText } from './clipboard';
import { share } from './share.web';

// Jest's Babel transform lifts this above the imports, so `share.web` receives the mocked
// `copyText`.
jest.mock('./clipboard', () => ({ copyText: jest.fn() }));
const copied = jest.mocked(copyText);

function withNavigator(browser: object | undefined) {
  // `configurable` lets each test define the property again. `share` reads `navigator` at each
  // call, so the change takes effect after the import.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
}

afterEach(() => withNavigator(undefined));

describe('share in a browser', () => {
  it('uses the share sheet where there is one, and takes closing it as an answer', async () => {
    const sheet = jest.fn().mockResolvedValueOnce(undefined);
    withNavigator({ share: sheet });
    await expect(share({ message: 'Dunk Low', url: 'https://solewire.app/42' })).resolves.toBe(
      'SHARED',
    );
    expect(sheet).toHaveBeenCalledWith({ text: 'Dunk Low', url: 'https://solewire.app/42' });

    // Only the error's `name` decides: `AbortError` resolves as an answer, while `NotAllowedError`
    // below is passed on to the caller.
    sheet.mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
    await expect(share({ message: 'Dunk Low' })).resolves.toBe('SHARED');
    sheet.mockRejectedValueOnce(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));
    await expect(share({ message: 'Dunk Low' })).rejects.toThrow('denied');
  });

  it('copies the text where there is no share sheet, and says so', async () => {
    copied.mockResolvedValueOnce(true);
    withNavigator({});
    await expect(share({ message: 'Dunk Low', url: 'https://solewire.app/42' })).resolves.toBe(
      'COPIED',
    );
    // The clipboard takes a single text, so message and link are joined by a space.
    expect(copied).toHaveBeenCalledWith('Dunk Low https://solewire.app/42');
  });

  it('fails where the clipboard refuses too', async () => {
    copied.mockResolvedValueOnce(false);
    withNavigator({});
    await expect(share({ message: 'Dunk Low' })).rejects.toThrow('Sharing is not available');
  });
});
