const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const PASSWORD_PATTERN = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[a-zA-Z]).{8,}$/;

/** A local part, an at sign and a domain; tested on the lower-cased text. */
export function validateEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.toLowerCase());
}

/** Eight characters or more, no line break, with a digit, a lowercase and an uppercase letter. */
export function validatePassword(text: string): boolean {
  return PASSWORD_PATTERN.test(text);
}

/** The address to sign in with: the typed text with its first blank taken out. */
export function signInAddress(typed: string): string {
  return typed.replace(' ', '');
}

/** The text of a failure, for the error dialog. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}
