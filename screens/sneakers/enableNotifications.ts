import { Platform } from 'react-native';

import { sendAlertOK } from '../../platform/dialogs';
import type { Translator } from '../../i18n/translator';
import { logFailure } from '../../platform/logger';
import { openAppSettings } from '../../platform/openUrl';
import { push } from '../../platform/push';

/**
 * "Continue" under the request to allow notifications. A phone opens the app's page of the
 * system settings. A browser has no such page: it asks for its own permission and, once the
 * site is blocked (only the site settings can lift that), says where to allow it.
 */
export function enableNotifications(i18n: Translator, onAllowed: () => void): void {
  if (Platform.OS !== 'web') {
    openAppSettings().catch(logFailure);
    return;
  }
  // Asked straight away: browsers prompt only while the tap is being handled.
  push
    .requestPermission(true)
    .then(async (granted) => {
      if (granted) {
        onAllowed();
        return;
      }
      if ((await push.getPermissionState()) === 'denied')
        sendAlertOK(i18n.t('TITLE_NOTIFICATIONS'), i18n.t('NOTIFICATIONS_BLOCKED_IN_BROWSER'));
    })
    .catch(logFailure);
}
