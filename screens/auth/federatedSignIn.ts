import type { SessionUser } from '../../api/account';
import { createUserProfile, hasUserProfile, type UserProfileUpdate } from '../../api/profile';
import { sendEvent } from '../../api/analytics';

/** The profile of a first Google or Apple sign-in. */
export function firstSignInProfile(user: SessionUser, now: number): UserProfileUpdate {
  return {
    username: user.displayName ?? null,
    email: user.email,
    newsletterSubscribe: false,
    alerts: {},
    favorites: {},
    raffles: {},
    registerDate: now,
  };
}

/**
 * After a federated sign-in: a first-time user gets a profile, a returning one is only read;
 * then the login is reported. A failure stops it there, without the event.
 */
export async function completeFederatedSignIn(user: SessionUser): Promise<void> {
  const stored = await hasUserProfile(user.uid);
  // The read may predate another device's first sign-in: the record goes only where none is.
  if (!stored.exists) {
    await createUserProfile(user.uid, firstSignInProfile(user, Date.now()), {
      onlyIfMissing: true,
    });
  }
  sendEvent('loginEvent');
}
