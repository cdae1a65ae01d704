import { Failure, type FailureKind } from '../../platform/failure';

/** One change of an update: a field path (names from the top) and its new value, or its deletion. */
export type FieldChange =
  { path: readonly string[]; value: unknown } | { path: readonly string[]; delete: true };

/** A stored document as read, before it is made into a `UserProfile`. */
export type RawSnapshot = { exists: false } | { exists: true; data: Record<string, unknown> };

/** The document database behind the profile store: Cloud Firestore, or the local services. */
export interface ProfileBackend {
  read(uid: string): Promise<RawSnapshot>;
  /** Set with merge: creates the document when missing. */
  merge(uid: string, data: Record<string, unknown>): Promise<void>;
  /** Field-path update; fails, creating nothing, when the document does not exist. */
  update(uid: string, changes: readonly FieldChange[]): Promise<void>;
  /** Deletes the document; a missing one is no error. */
  remove(uid: string): Promise<void>;
  watch(
    uid: string,
    onSnapshot: (snapshot: RawSnapshot) => void,
    onError: (error: Error) => void,
  ): () => void;
}

export type ProfileStoreErrorCode =
  | 'invalid-argument'
  | 'unauthenticated'
  | 'permission-denied'
  | 'not-found'
  | 'unavailable'
  | 'unknown';

const CODE_KINDS: Record<ProfileStoreErrorCode, FailureKind> = {
  'invalid-argument': 'refused',
  unauthenticated: 'unauthenticated',
  'permission-denied': 'refused',
  'not-found': 'not-found',
  unavailable: 'offline',
  unknown: 'bad-answer',
};

/** A failed profile operation; the codes are Firestore's, so callers see the same from both. */
export class ProfileStoreError extends Failure {
  constructor(
    readonly code: ProfileStoreErrorCode,
    message: string,
  ) {
    super(CODE_KINDS[code], message);
    this.name = 'ProfileStoreError';
  }
}
