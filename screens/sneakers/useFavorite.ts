import { useState } from 'react';

import { addFavorite, removeFavorite, type UserProfile } from '../../api/profile';
import type { Sneaker } from '../../api/sneaker';
import { sendEvent } from '../../api/analytics';
import { storeReview } from '../../platform/storeReview';
import { logFailure } from '../../platform/logger';

/** Favourites already saved beyond which adding one more asks for a store review. */
export const REVIEW_AFTER_FAVORITES = 3;

/** What the screen needs of the signed-in user. */
type SignedInUser = { uid: string };

type Looks = { favorite: boolean; alert: boolean };

const NO_LOOKS: Looks = { favorite: false, alert: false };

type Inputs = {
  sneaker: Sneaker | null;
  user: SignedInUser | null;
  userProfile: UserProfile | null;
  /** Where a signed-out user is sent. */
  goToAccount: () => void;
};

function looksFrom(sneaker: Sneaker | null, profile: UserProfile | null): Looks | null {
  if (sneaker === null || profile === null) return null;
  const id = String(sneaker.id);
  return { favorite: id in (profile.favorites ?? {}), alert: id in (profile.alerts ?? {}) };
}

/**
 * The heart and bell looks, taken from the profile whenever the record or the profile changes;
 * a favourite tap flips the heart at once, before the profile confirms it.
 */
export function useFavorite({ sneaker, user, userProfile, goToAccount }: Inputs) {
  // A profile left behind by a sign-out is not the current user's: it lights nothing.
  const profile = user === null ? null : userProfile;
  const [looks, setLooks] = useState<Looks>(() => looksFrom(sneaker, profile) ?? NO_LOOKS);
  const [seen, setSeen] = useState({ sneaker, profile });
  if (seen.sneaker !== sneaker || seen.profile !== profile) {
    setSeen({ sneaker, profile });
    // Signed out on the way: the looks go with the profile; a profile still loading keeps them.
    const next = looksFrom(sneaker, profile) ?? (user === null ? NO_LOOKS : null);
    if (next !== null) setLooks(next);
  }

  const toggleFavorite = () => {
    if (user === null || sneaker === null) {
      goToAccount();
      return;
    }
    const wasFavorite = looks.favorite;
    setLooks({ ...looks, favorite: !wasFavorite });
    if (wasFavorite) {
      sendEvent('removeFavorite');
      removeFavorite(user.uid, sneaker.id).catch(logFailure);
      return;
    }
    sendEvent('addFavorite');
    addFavorite(user.uid, sneaker.id, sneaker.pictureUrls[0] ?? '', false).catch(logFailure);
    // Counted as the profile stood at the tap, without this favourite.
    const saved = Object.keys(profile?.favorites ?? {}).length;
    if (profile !== null && saved > REVIEW_AFTER_FAVORITES) {
      storeReview
        .isAvailable()
        .then((available) => (available ? storeReview.requestReview() : undefined))
        .catch(logFailure);
    }
  };

  return { favorite: looks.favorite, alert: looks.alert, toggleFavorite };
}
