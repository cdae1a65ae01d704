import type { Translator } from '../../i18n/translator';
import { changeEmail, changePassword } from '../../api/account';
import type { UserProfileUpdate } from '../../api/profile';
import type { SessionUser } from '../../api/account';
import { push } from '../../platform/push';
import { failureMessage } from '../../lib/validation';

export type SettingsForm = {
  username: string;
  email: string;
  password: string;
  /** The picker's locale. */
  locale: string | null;
};

export type SettingsContext = {
  user: SessionUser;
  /** The e-mail address the profile holds. */
  profileEmail: string | null;
  i18n: Translator;
  /** Fetches the start-up content again in the translator's new locale, keeping what it holds. */
  reloadContent(): Promise<void>;
  /** Rebuilds every screen from the Home tab. */
  restartAtHome(): void;
  /** Writes the profile's fields; answers whether the write landed (a failure is told). */
  writeProfile(
    fields: Pick<UserProfileUpdate, 'email' | 'username' | 'language'>,
  ): Promise<boolean>;
};

/** `refused` carries the message of the address or password change that failed. */
export type SettingsOutcome = { refused: null } | { refused: string };

/**
 * Applies the settings form: the address, then the password, stopping at a refusal; then a new
 * language in full; then the profile's three fields, always written. Ends once the write has.
 */
export async function updateSettings(
  form: SettingsForm,
  { user, profileEmail, i18n, reloadContent, restartAtHome, writeProfile }: SettingsContext,
): Promise<SettingsOutcome> {
  try {
    if (form.email !== (profileEmail ?? '')) await changeEmail(user, form.email);
    if (form.password !== '') await changePassword(user, form.password);
  } catch (error) {
    return { refused: failureMessage(error) };
  }

  const language = form.locale ?? i18n.locale;
  if (language !== i18n.locale) {
    i18n.locale = language;
    await reloadContent();
    push.setLanguage(language);
    restartAtHome();
  }

  await writeProfile({ email: form.email, username: form.username, language });
  return { refused: null };
}
