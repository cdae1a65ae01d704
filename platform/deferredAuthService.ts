import type { AuthService, SessionUser, Unsubscribe } from './authService';
import { logFailure } from './logger';

/**
 * An account service whose SDK is loaded on first use. Until it has loaded nobody is known to be
 * signed in (`currentUser` is null) and observers are not called yet: the first call comes once
 * the stored session has been read, as with the SDK itself. A load that fails is tried again on
 * the next use.
 */
export function createDeferredAuthService(load: () => Promise<AuthService>): AuthService {
  let loaded: AuthService | undefined;
  let pending: Promise<AuthService> | undefined;
  const service = () =>
    (pending ??= load().then(
      (ready) => (loaded = ready),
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
      service().then((ready) => {
        if (!stopped) stop = ready.onUserChanged(listener);
      }, logFailure);
      return () => {
        stopped = true;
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
  };
}
