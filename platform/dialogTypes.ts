/**
 * Shapes that describe a dialog, its buttons and the function presenting it.
 */
export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel';
  onPress?: () => void;
};

export type Dialog = {
  title: string;
  message?: string;
  buttons: DialogButton[];
};

export type PresentDialog = (dialog: Dialog) => void;
