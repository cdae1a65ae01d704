// What phones have nothing to do for: their faces and files are in the installed app.
import type { FontFaceReadiness } from './fontFaces';
import { fontFaces as phoneFaces } from './fontFaces.native';
import { registerOfflineShell } from './offlineShell.native';

const fontFaces: FontFaceReadiness = phoneFaces;

it('has every registered face usable at once', async () => {
  await expect(fontFaces.whenUsable(['Termina_Bold', 'Inter_400Regular'])).resolves.toBeUndefined();
});

it('registers no service worker', () => {
  const register = jest.fn(async () => ({}));
  const global = globalThis as { navigator?: unknown };
  const navigator = global.navigator;
  global.navigator = { ...(navigator as object), serviceWorker: { register } };
  registerOfflineShell();
  global.navigator = navigator;
  expect(register).not.toHaveBeenCalled();
});
