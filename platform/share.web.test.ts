/*
 * Swaps the global navigator for small objects to walk the browser share through its three
 * outcomes: the share sheet, the clipboard, or an error when neither exists. The navigator is
 * looked up on each call, so replacing it after the import is enough.
 */
import { share } from './share.web';

function withNavigator(browser: object | undefined) {
  // Configurable, because each test and the afterEach define the property again, which would
  // otherwise throw.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
}

afterEach(() => withNavigator(undefined));

describe('share in a browser', () => {
  it('uses the share sheet where there is one, and takes closing it as an answer', async () => {
    const sheet = jest.fn().mockResolvedValueOnce(undefined);
    withNavigator({ share: sheet });
    await share({ message: 'Dunk Low', url: 'https://solewire.app/42' });
    expect(sheet).toHaveBeenCalledWith({ text: 'Dunk Low', url: 'https://solewire.app/42' });

    sheet.mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
    await expect(share({ message: 'Dunk Low' })).resolves.toBeUndefined();
    // Any error name other than AbortError must reach the caller.
    sheet.mockRejectedValueOnce(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));
    await expect(share({ message: 'Dunk Low' })).rejects.toThrow('denied');
  });

  it('copies the text where only the clipboard exists', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({ clipboard: { writeText } });
    await share({ message: 'Dunk Low', url: 'https://solewire.app/42' });
    expect(writeText).toHaveBeenCalledWith('Dunk Low https://solewire.app/42');
  });

  it('fails where the browser has neither', async () => {
    withNavigator({});
    await expect(share({ message: 'Dunk Low' })).rejects.toThrow('Sharing is not available');
  });
});
