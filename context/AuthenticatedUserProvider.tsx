import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { listenUserProfileChanges, type StopWatching, type UserProfile } from '../api/profile';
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
  /** The last profile document received for a signed-in user; kept after sign-out. */
  userProfile: UserProfile | null;
};

export const AuthenticatedUserContext = createContext<AuthenticatedUserContextValue | null>(null);

/** The signed-in user, the push identity that follows it, and a live copy of its profile. */
export function AuthenticatedUserProvider({ children }: { children: ReactNode }) {
  const { i18n } = useApp();
  const [user, setUser] = useState<SessionUser | null>(null);
  const [userKnown, setUserKnown] = useState(false);
  const [userProfile, setUserProfile] = useState<UserProfile | null>(null);

  // Authentication starts in the first free moment: building it costs the start-up answers about
  // as much time as reading them, and the stored session arrives asynchronously either way.
  useEffect(() => {
    let stopListening: (() => void) | undefined;
    const cancel = whenIdle(() => {
      stopListening = auth.onUserChanged((next) => {
        setUser(next);
        setUserKnown(true);
        if (next) push.login(next.uid);
        else push.logout();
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
        setUserProfile(snapshot.data);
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
  }, [user, i18n]);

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
