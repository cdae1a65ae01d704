import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { listenUserProfileChanges, type StopWatching, type UserProfile } from '../api/profile';
import { profileTagKeys, profileTags } from '../api/profile/alertKeys';
import { receiveProfile, useShownProfile } from '../api/profile/profileQueries';
import { auth, type SessionUser } from '../platform/auth';
import { push } from '../platform/push';
import { useApp } from './AppProvider';
import { whenIdle } from '../lib/whenIdle';
import { logFailure } from '../platform/logger';

export type AuthenticatedUserContextValue = {
  /** The signed-in user, or null while nobody is signed in (or it is not known yet). */
  user: SessionUser | null;
  /**
   * Whether the stored session has been read. Until then `user` is null without meaning that
   * nobody is signed in, and no screen should offer to sign in.
   */
  userKnown: boolean;
  /**
   * The last profile document received for a signed-in user, with the user's writes still under
   * way shown over it; kept after sign-out.
   */
  userProfile: UserProfile | null;
};

export const AuthenticatedUserContext = createContext<AuthenticatedUserContextValue | null>(null);

/** The signed-in user, the push identity that follows it, and a live copy of its profile. */
export function AuthenticatedUserProvider({ children }: { children: ReactNode }) {
  const { i18n } = useApp();
  const [user, setUser] = useState<SessionUser | null>(null);
  const [userKnown, setUserKnown] = useState(false);
  const client = useQueryClient();
  // Whose document was received last: it stays shown after a sign-out, until another arrives.
  const [profileUid, setProfileUid] = useState<string | null>(null);
  const userProfile = useShownProfile(profileUid);
  // The push tags mirror the signed-in user's profile: the last one received, by uid.
  const tagged = useRef<{ uid: string; profile: UserProfile | null } | null>(null);

  // Authentication starts in the first free moment: building it costs the start-up answers about
  // as much time as reading them, and the stored session arrives asynchronously either way.
  useEffect(() => {
    let stopListening: (() => void) | undefined;
    const cancel = whenIdle(() => {
      stopListening = auth.onUserChanged((next) => {
        setUser(next);
        setUserKnown(true);
        const previous = tagged.current;
        if (previous?.uid === next?.uid) return;
        tagged.current = next ? { uid: next.uid, profile: null } : null;
        if (next) push.login(next.uid);
        else push.logout();
        // After the log-out, so that only this device forgets them, not the user's other ones;
        // the next user's come with their profile.
        const keys = profileTagKeys(previous?.profile ?? null);
        if (keys.length > 0) push.removeTags(keys);
      });
    });
    return () => {
      cancel();
      stopListening?.();
    };
  }, []);

  useEffect(() => {
    if (user === null) return;
    // The stop handle arrives later; a watch whose user has gone is stopped once it does.
    let current = true;
    let stop: StopWatching | undefined;
    listenUserProfileChanges(
      user.uid,
      (snapshot) => {
        if (!current || !snapshot.exists) return;
        receiveProfile(client, user.uid, snapshot.data);
        setProfileUid(user.uid);
        const mirror = tagged.current;
        if (mirror?.uid === user.uid) {
          // A device signed in anew may hold nothing of this user yet.
          const first = mirror.profile === null;
          mirror.profile = snapshot.data;
          const tags = profileTags(snapshot.data);
          if (first && Object.keys(tags).length > 0) push.addTags(tags);
        }
        if (snapshot.data.language) i18n.locale = snapshot.data.language;
      },
      logFailure,
    ).then((handle) => {
      if (current) stop = handle;
      else handle();
    }, logFailure);
    return () => {
      current = false;
      stop?.();
    };
  }, [user, i18n, client]);

  const value = useMemo(() => ({ user, userKnown, userProfile }), [user, userKnown, userProfile]);
  return (
    <AuthenticatedUserContext.Provider value={value}>{children}</AuthenticatedUserContext.Provider>
  );
}

export function useAuthenticatedUser(): AuthenticatedUserContextValue {
  const value = useContext(AuthenticatedUserContext);
  if (!value) throw new Error('useAuthenticatedUser must be used inside AuthenticatedUserProvider');
  return value;
}
