import { createEmailAccount, signInWithEmail } from '../../api/account';
import { createUserProfile } from '../../api/profile';
import { sendEvent } from '../../api/analytics';
import { signInAddress } from '../../lib/validation';

export type RegistrationForm = { email: string; password: string; newsletter: boolean };

/**
 * Creates the account, signs in with it and writes its profile (the address as typed), then
 * reports the registration. A failure stops the steps where it happens.
 */
export async function registerAccount({ email, password, newsletter }: RegistrationForm) {
  const address = signInAddress(email);
  await createEmailAccount(address, password);
  const user = await signInWithEmail(address, password);
  await createUserProfile(user.uid, {
    username: '',
    email,
    newsletterSubscribe: newsletter,
    alerts: {},
    favorites: {},
    raffles: {},
    registerDate: Date.now(),
  });
  sendEvent('registerEvent');
}
