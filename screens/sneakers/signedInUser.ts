import type { UserProfile } from '../../api/profile';

export type SignedInUser = { uid: string };

export type SignedInState = { user: SignedInUser | null; userProfile: UserProfile | null };

const SIGNED_OUT: SignedInState = { user: null, userProfile: null };

/** The signed-in user and live profile; nobody until the accounts holder joins the app. */
export function useSignedInUser(): SignedInState {
  return SIGNED_OUT;
}
