/**
 * Whether somebody is signed in, for the Account tab's first screen. The accounts holder is
 * not part of the app yet: until it is, nobody is.
 */
export function useIsSignedIn(): boolean {
  return false;
}
