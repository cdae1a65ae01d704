/** Addresses of accounts of the app's previous generation, which were not carried over. */
export const PREVIOUS_GENERATION_EMAILS: readonly string[] = [
  'welcome.back@solewire.app',
  'og.sneakerhead@example.com',
  'camille.durand@example.fr',
  'jonas.weber@example.de',
  'lucia.romano@example.it',
];

/** Addresses are compared without case and surrounding blanks. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}
