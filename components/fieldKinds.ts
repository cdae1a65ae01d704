import type { TextInputProps } from 'react-native';

/** An e-mail address field: the address keyboard, the platform's address autofill, no capitals. */
export const EMAIL_FIELD = {
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
  autoCapitalize: 'none',
} as const satisfies TextInputProps;

/** A password being set: hidden, with the platform's new-password autofill. */
export const NEW_PASSWORD_FIELD = {
  secureTextEntry: true,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
  autoCapitalize: 'none',
} as const satisfies TextInputProps;
