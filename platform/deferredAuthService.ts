import type { AuthService, SessionUser, Unsubscribe } from './authService';
import { logFailure } from './logger';

/**
 * What the device keeps of a session without the SDK: whether one may be stored at all, and a
 * note of the state the SDK last reported.
 */
export type StoredSessionHint = {
  /** False only when no session can be stored: the SDK is then not needed to know nobody is. */
  mayBeStored(): Promise<boolean>;
  remember(signedIn: boolean): void;
};

const anySession: StoredSessionHint = {
  mayBeStored: () => Promise.resolve(true),
  remember: () => undefined,
};

/**
 * An account service whose SDK is loaded on first use. Until it has loaded nobody is known to be
 * signed in (`currentUser` is null) and observers are not called yet: the first call comes once
 * the stored session has been read, as with the SDK itself. Where the hint says no session is
 * stored, observers hear "nobody" at once and the SDK waits for an operation that needs it. A
 * load that fails is tried again on the next use.
 */
export function createDeferredAuthService(
  load: () => Promise<AuthService>,
  hint: StoredSessionHint = anySession,
): AuthService {
  let loaded: AuthService | undefined;
  let pending: Promise<AuthService> | undefined;
  // Observers told "nobody" without the SDK, followed by it once it has come.
  const waiting = new Set<(ready: AuthService) => void>();
  const service = () =>
    (pending ??= load().then(
      (ready) => {
        loaded = ready;
        ready.onUserChanged((user) => hint.remember(user !== null));
        for (const follow of [...waiting]) follow(ready);
        waiting.clear();
        return ready;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const later =
    <A extends unknown[], R>(run: (ready: AuthService, ...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      service().then((ready) => run(ready, ...args));

  return {
    currentUser: () => loaded?.currentUser() ?? null,
    onUserChanged(listener: (user: SessionUser | null) => void): Unsubscribe {
      let stop: Unsubscribe | undefined;
      let stopped = false;
      const follow = (ready: AuthService) => {
        if (!stopped) stop = ready.onUserChanged(listener);
      };
      const now = () => {
        service().then(follow, (error: unknown) => {
          logFailure(error);
          // The next use that loads the SDK brings this observer along.
          if (!stopped) waiting.add(follow);
        });
      };
      if (pending) now();
      else
        hint.mayBeStored().then(
          (stored) => {
            if (stopped) return;
            if (stored || pending) {
              now();
              return;
            }
            waiting.add(follow);
            listener(null);
          },
          () => {
            if (!stopped) now();
          },
        );
      return () => {
        stopped = true;
        waiting.delete(follow);
        stop?.();
      };
    },
    signInWithEmail: later((ready, email: string, password: string) =>
      ready.signInWithEmail(email, password),
    ),
    signInWithGoogleIdToken: later((ready, idToken: string) =>
      ready.signInWithGoogleIdToken(idToken),
    ),
    signInWithAppleIdentityToken: later((ready, identityToken: string, rawNonce: string) =>
      ready.signInWithAppleIdentityToken(identityToken, rawNonce),
    ),
    createEmailAccount: later((ready, email: string, password: string) =>
      ready.createEmailAccount(email, password),
    ),
    sendPasswordReset: later((ready, email: string) => ready.sendPasswordReset(email)),
    getIdToken: later((ready) => ready.getIdToken()),
    changeEmail: later((ready, email: string) => ready.changeEmail(email)),
    changePassword: later((ready, password: string) => ready.changePassword(password)),
    reauthenticate: later((ready, password: string) => ready.reauthenticate(password)),
    lastSignInAt: later((ready) => ready.lastSignInAt()),
    deleteAccount: later((ready) => ready.deleteAccount()),
    signOut: later((ready) => ready.signOut()),
    prepare() {
      // A load that fails here is tried again by the operation itself.
      service().catch(() => undefined);
    },
  };
}
