import { deleteAccount, signedInRecently, type SessionUser } from '../../api/account';
import { removeMemberFromList } from '../../api/mailingList';
import {
  closeProfileSession,
  deleteUserProfile,
  reopenProfileSession,
  type UserProfile,
} from '../../api/profile';
import { profileTagKeys } from '../../api/profile/alertKeys';
import { logger } from '../../platform/logger';
import { push } from '../../platform/push';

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

async function cleanUp(what: string, work: () => Promise<void>, limitMs: number) {
  try {
    await withinLimit(work(), limitMs);
  } catch (error) {
    logger.warn(`Account deletion: ${what} could not be deleted:`, error);
  }
}

/** Deleted, or nothing done because Firebase would refuse the deletion without a new sign-in. */
export type DeletionOutcome = 'deleted' | 'sign-in-again';

/**
 * Deletes the user's data, then the account. Nothing goes unless the account's deletion will be
 * accepted (a recent sign-in). The profile's watches and writes stop first, so nothing brings the
 * document back; then go the push tags, the profile document and the mailing-list member, while
 * the user may still reach them. A failed clean-up is logged and the account deleted all the
 * same; a refused account deletion rejects, and the account may write again.
 */
export async function deleteAccountAndData(
  user: SessionUser,
  profile: UserProfile | null,
  limitMs = CLEAN_UP_LIMIT_MS,
): Promise<DeletionOutcome> {
  if (!(await signedInRecently(user))) return 'sign-in-again';
  closeProfileSession(user.uid);
  try {
    const tags = profileTagKeys(profile);
    try {
      if (tags.length > 0) push.removeTags(tags);
    } catch (error) {
      logger.warn('Account deletion: the push tags could not be removed:', error);
    }
    await cleanUp('the profile document', () => deleteUserProfile(user.uid), limitMs);
    const { email } = user;
    if (email) {
      await cleanUp('the mailing-list member', () => removeMemberFromList(email), limitMs);
    }
    await deleteAccount(user);
    return 'deleted';
  } catch (error) {
    reopenProfileSession(user.uid);
    throw error;
  }
}
