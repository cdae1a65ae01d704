import { Alert } from 'react-native';

import type { PresentDialog } from './dialogTypes';

/** Phones show the system alert, which closes itself on any button. */
export const presentDialog: PresentDialog = ({ title, message, buttons }) => {
  Alert.alert(title, message, buttons);
};
