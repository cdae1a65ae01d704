import type { UserProfile } from '../../api/profile';
import { useProfileWrite } from '../../api/profile/profileQueries';
import type { Sneaker } from '../../api/sneaker';
import { sendEvent } from '../../api/analytics';
import { storeReview } from '../../platform/storeReview';
import { logFailure } from '../../platform/logger';

/** Favourites already saved beyond which adding one more asks for a store review. */
export const REVIEW_AFTER_FAVORITES = 3;

/** What the screen needs of the signed-in user. */
type SignedInUser = { uid: string };

type Inputs = {
  sneaker: Sneaker | null;
  user: SignedInUser | null;
  /** The profile as shown: a tap shows in it at once, and leaves it again if the write fails. */
  userProfile: UserProfile | null;
  /** Where a signed-out user is sent. */
  goToAccount: () => void;
};

/** The heart and bell looks of a release, and the favourite tap. */
export function useFavorite({ sneaker, user, userProfile, goToAccount }: Inputs) {
  // A profile left behind by a sign-out is not the current user's: it lights nothing.
  const profile = user === null || sneaker === null ? null : userProfile;
  const id = String(sneaker?.id);
  const favorite = profile !== null && id in (profile.favorites ?? {});
  const alert = profile !== null && id in (profile.alerts ?? {});
  const write = useProfileWrite();

  const toggleFavorite = () => {
    if (user === null || sneaker === null) {
      goToAccount();
      return;
    }
    const base = { kind: 'favorite', uid: user.uid, sneakerId: sneaker.id } as const;
    if (favorite) {
      sendEvent('removeFavorite');
      void write({ ...base, entry: null });
      return;
    }
    sendEvent('addFavorite');
    void write({ ...base, entry: { pictureUrl: sneaker.pictureUrls[0] ?? '', gotThem: false } });
    // Counted as the profile stood at the tap, without this favourite.
    const saved = Object.keys(profile?.favorites ?? {}).length;
    if (profile !== null && saved > REVIEW_AFTER_FAVORITES) {
      storeReview
        .isAvailable()
        .then((available) => (available ? storeReview.requestReview() : undefined))
        .catch(logFailure);
    }
  };

  return { favorite, alert, toggleFavorite };
}
