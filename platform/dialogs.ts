import { presentDialog } from './presentDialog';

/** A two-button question: cancel first (no action), then the confirm button running `action`. */
export function sendAlertConfirmation(
  title: string,
  message: string,
  action: () => void,
  cancelText = 'Cancel',
  confirmText = 'Continue',
): void {
  presentDialog({
    title,
    message,
    buttons: [
      { text: cancelText, style: 'cancel' },
      { text: confirmText, onPress: action },
    ],
  });
}

/** A notice with the single button "OK", which runs `action` when one is given. */
export function sendAlertOK(title: string, message?: string, action?: () => void): void {
  presentDialog({ title, message, buttons: [{ text: 'OK', onPress: action }] });
}
