/** One change of an update: a field path (names from the top) and its new value, or its deletion. */
export type FieldChange =
  { path: readonly string[]; value: unknown } | { path: readonly string[]; delete: true };

/** A stored document as read. */
export type RawSnapshot = { exists: false } | { exists: true; data: Record<string, unknown> };

/**
 * Documents of the app's database by path ("users/<uid>"). Failures carry the database's own
 * `code` ("permission-denied", "not-found", "unavailable", ...).
 */
export interface DocumentStore {
  read(path: string): Promise<RawSnapshot>;
  /** Set with merge: creates the document when missing. */
  merge(path: string, data: Record<string, unknown>): Promise<void>;
  /**
   * Writes `data` as a new document unless one exists, checked on the server in the same
   * transaction; whether it wrote.
   */
  create(path: string, data: Record<string, unknown>): Promise<boolean>;
  /** Field-path update; fails, creating nothing, when the document does not exist. */
  update(path: string, changes: readonly FieldChange[]): Promise<void>;
  /** Deletes the document; a missing one is no error. */
  remove(path: string): Promise<void>;
  /** The current state at once, then every change, until the returned function is called. */
  watch(
    path: string,
    onSnapshot: (snapshot: RawSnapshot) => void,
    onError: (error: Error) => void,
  ): () => void;
}
