import { deleteAccount, type SessionUser } from '../../api/account';
import { deleteUserProfile, type UserProfile } from '../../api/profile';
import { logger } from '../../platform/logger';
import { push } from '../../platform/push';
import { profileTagKeys } from '../../api/profile/alertKeys';

// A stuck clean-up (a phone offline, where Firestore waits for the server) must not keep the
// account from being deleted.
export const CLEAN_UP_LIMIT_MS = 10_000;

function withinLimit(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Deletes the user's data, then the account: the push tags of their alerts and watchlist and
 * their profile document go first, while the user may still delete their own document. A failed
 * clean-up is logged and the account is deleted all the same.
 */
export async function deleteAccountAndData(
  user: SessionUser,
  profile: UserProfile | null,
  limitMs = CLEAN_UP_LIMIT_MS,
): Promise<void> {
  const tags = profileTagKeys(profile);
  try {
    if (tags.length > 0) push.removeTags(tags);
  } catch (error) {
    logger.warn('Account deletion: the push tags could not be removed:', error);
  }
  try {
    await withinLimit(deleteUserProfile(user.uid), limitMs);
  } catch (error) {
    logger.warn('Account deletion: the profile document could not be deleted:', error);
  }
  await deleteAccount(user);
}
