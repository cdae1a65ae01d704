/*
 * Checks what the request to allow notifications leads to on a phone, where the system settings
 * open, and in a browser, where the permission is asked for. The function returns nothing to
 * await, so each test starts it, lets pending promises settle and then looks at the recorded
 * calls. Those records are cleared before each test.
 */
import { Alert, Platform } from 'react-native';

import { i18n } from '../../i18n/translator';
import { openAppSettings } from '../../platform/openUrl';
import { fakes, resetPlatformFakes } from '../../platform/testing/fakes';
import { enableNotifications } from './enableNotifications';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * A zero timeout fires after the queued promise callbacks, so the permission chain has finished by
 * then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetPlatformFakes();
  alert.mockClear();
  jest.mocked(openAppSettings).mockClear();
});

it('opens the system settings on a phone and asks nothing', async () => {
  const allowed = jest.fn();
  enableNotifications(i18n, allowed);
  await settled();
  expect(openAppSettings).toHaveBeenCalledTimes(1);
  expect(fakes.push.requestPermission).not.toHaveBeenCalled();
  expect(allowed).not.toHaveBeenCalled();
});

describe('in a browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // The fake browser records a refusal as blocked; a dismissed prompt leaves it undecided.
  it.each([
    ['allows', true, 'undetermined', false, true, false],
    ['dismisses the prompt', false, 'undetermined', true, false, false],
    ['refuses', false, 'undetermined', false, false, true],
    ['has blocked the site before', true, 'denied', false, false, true],
  ] as const)(
    'asks the permission; when the user %s',
    async (_case, answer, before, dismissed, opens, blocked) => {
      // The answer is what the prompt will return; the state is what the browser holds beforehand.
      fakes.push.state.permissionAnswer = answer;
      fakes.push.state.permissionState = before;
      // Overrides a single read of the state, the one made after a refusal, so a dismissal is not
      // taken for a block.
      if (dismissed) fakes.push.getPermissionState.mockResolvedValueOnce('undetermined');
      const allowed = jest.fn();
      enableNotifications(i18n, allowed);
      // Asked within the tap, before anything is awaited.
      expect(fakes.push.requestPermission).toHaveBeenCalledTimes(1);
      await settled();
      expect(allowed).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(openAppSettings).not.toHaveBeenCalled();
      // The fallback keeps the destructuring from throwing in the cases where no alert appears.
      const [title, message] = alert.mock.calls[0] ?? [];
      expect(alert).toHaveBeenCalledTimes(blocked ? 1 : 0);
      if (blocked) {
        expect(title).toBe('Notifications');
        expect(message).toMatch(/^Notifications are blocked for this site\. .*site settings/);
      }
    },
  );
});
