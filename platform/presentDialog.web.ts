import { dialogQueue } from './dialogQueue';
import type { PresentDialog } from './dialogTypes';

/** React Native's alert does nothing in a browser: the app's own dialog host shows it. */
export const presentDialog: PresentDialog = (dialog) => {
  dialogQueue.show(dialog);
};
