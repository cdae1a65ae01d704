import { useAuthenticatedUser } from '../../context/AuthenticatedUserProvider';

/** Whether somebody is signed in, for the Account tab's first screen. */
export function useIsSignedIn(): boolean {
  return useAuthenticatedUser().user !== null;
}
