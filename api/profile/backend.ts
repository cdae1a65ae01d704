import { Failure, type FailureKind } from '../../platform/failure';
import type { FieldChange, RawSnapshot } from '../../platform/firestore';

export type { FieldChange, RawSnapshot };

/** The document database behind the profile store, addressed by user id. */
export interface ProfileBackend {
  read(uid: string): Promise<RawSnapshot>;
  /** Set with merge: creates the document when missing. */
  merge(uid: string, data: Record<string, unknown>): Promise<void>;
  /** Writes a new document unless one exists (checked on the server); whether it wrote. */
  create(uid: string, data: Record<string, unknown>): Promise<boolean>;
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
