/** The alert keys of an alert entry: three launch reminders and the two watchlist choices. */
export type AlertKey = '1D' | '1H' | '15M' | 'BUY' | 'SELL';

/** Flags by alert key; a missing flag counts as false. */
export type AlertTimes = Partial<Record<AlertKey, boolean>>;

/** `alerts.<sneakerId>`: the release's first picture ("" when none) and its flags. */
export interface AlertEntry {
  pictureUrl: string;
  times: AlertTimes;
}

/** `favorites.<sneakerId>`: a pair of the locker. */
export interface FavoriteEntry {
  pictureUrl: string;
  gotThem: boolean;
}

/** The document `users/<uid>`. Maps are keyed by ids written as decimal text. */
export interface UserProfile {
  username: string | null;
  email: string | null;
  newsletterSubscribe: boolean;
  /** Milliseconds since the Unix epoch. */
  registerDate: number;
  alerts: Record<string, AlertEntry>;
  favorites: Record<string, FavoriteEntry>;
  /** Sneaker id → cop-place id → entered. */
  raffles: Record<string, Record<string, boolean>>;
  /** Absent until the first settings update. */
  language?: string;
  /** Absent until the first alert. */
  oneSignalUserId?: string | null;
}

/** What a read or a watch sees: whether the document exists and, if so, its data. */
export type ProfileSnapshot = { exists: false; data: null } | { exists: true; data: UserProfile };

/** Top-level fields that `updateUserProfile` replaces whole. */
export type UserProfileUpdate = Partial<UserProfile>;

/** A sneaker or cop-place id: a whole number, stored as decimal text. */
export type ProfileId = number | string;

export type ProfileObserver = (snapshot: ProfileSnapshot) => void;

/** Stops a live watch. */
export type StopWatching = () => void;

/** The profile document operations; each is a single request to the document database. */
export interface ProfileStore {
  /**
   * Sets the document with merge; `onlyIfMissing` writes it only when no document exists, so a
   * first-time record never replaces a profile that another device created meanwhile.
   */
  createUserProfile(
    uid: string,
    profile: UserProfileUpdate,
    options?: { onlyIfMissing?: boolean },
  ): Promise<void>;
  hasUserProfile(uid: string): Promise<ProfileSnapshot>;
  listenUserProfileChanges(
    uid: string,
    observer: ProfileObserver,
    onError?: (error: Error) => void,
  ): Promise<StopWatching>;
  updateUserProfile(uid: string, fields: UserProfileUpdate): Promise<void>;
  /** Deletes the whole document: the user's data goes with their account. */
  deleteUserProfile(uid: string): Promise<void>;
  addAlert(uid: string, sneakerId: ProfileId, pictureUrl: string, times: AlertTimes): Promise<void>;
  removeAlert(uid: string, sneakerId: ProfileId): Promise<void>;
  addFavorite(
    uid: string,
    sneakerId: ProfileId,
    pictureUrl: string,
    gotThem?: boolean,
  ): Promise<void>;
  removeFavorite(uid: string, sneakerId: ProfileId): Promise<void>;
  addRaffleStatus(
    uid: string,
    sneakerId: ProfileId,
    placeId: ProfileId,
    done: boolean,
  ): Promise<void>;
}
