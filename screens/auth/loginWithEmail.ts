import { isOldUser, signInWithEmail } from '../../api/account';
import { sendEvent } from '../../api/analytics';
import { failureMessage, signInAddress } from '../../lib/validation';

export type LoginOutcome =
  | { kind: 'signed-in' }
  | { kind: 'welcome-back' }
  | { kind: 'failed'; message: string }
  | { kind: 'check-failed'; failure: unknown };

/**
 * Signs in with the address without its first blank. A refused sign-in asks whether the
 * address as typed belonged to the previous generation of the app before it is reported.
 */
export async function loginWithEmail(email: string, password: string): Promise<LoginOutcome> {
  let refusal: string;
  try {
    await signInWithEmail(signInAddress(email), password);
  } catch (error) {
    refusal = failureMessage(error);
    try {
      if (await isOldUser(email)) return { kind: 'welcome-back' };
    } catch (failure) {
      return { kind: 'check-failed', failure };
    }
    return { kind: 'failed', message: refusal.replace('Firebase: Error', '') };
  }
  sendEvent('loginEvent');
  return { kind: 'signed-in' };
}
