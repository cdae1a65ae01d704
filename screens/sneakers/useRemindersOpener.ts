import { useApp } from '../../context/AppProvider';
import { useAuthenticatedUser } from '../../context/AuthenticatedUserProvider';
import { sendAlertConfirmation } from '../../platform/dialogs';
import { push } from '../../platform/push';
import { enableNotifications } from './enableNotifications';

/**
 * What a release's bell does, wherever it shows: signed out, the account tab; with
 * notifications allowed, the reminders sheet (`open`); else first the way to allow them.
 */
export function useRemindersOpener(goToAccount: () => void): (open: () => void) => void {
  const { i18n } = useApp();
  const { user } = useAuthenticatedUser();
  return (open) => {
    if (user === null) {
      goToAccount();
      return;
    }
    void push
      .getOptedIn()
      .catch(() => false)
      .then((optedIn) => {
        if (optedIn) {
          open();
          return;
        }
        sendAlertConfirmation(
          '',
          i18n.t('NOTIFICATIONS_PLEASE_ENABLE'),
          () => enableNotifications(i18n, open),
          i18n.t('COMMON_CANCEL'),
          i18n.t('COMMON_CONTINUE'),
        );
      });
  };
}
