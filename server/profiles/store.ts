import type { Database } from 'better-sqlite3';

import { httpError } from '../httpError';
import {
  applyChanges,
  checkSize,
  mergeDocument,
  type FieldChange,
  type JsonMap,
} from './documents';

export interface ProfileSnapshot {
  exists: boolean;
  data: JsonMap | null;
}

export function migrateProfiles(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS profiles_documents (
    uid TEXT PRIMARY KEY,
    data TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`);
}

export interface ProfileStore {
  read(uid: string): ProfileSnapshot;
  /** Set, merged into the stored document when `merge`; creates it when missing. */
  set(uid: string, data: JsonMap, merge: boolean): ProfileSnapshot;
  /** Field-path update of an existing document; 404 when there is none. */
  update(uid: string, changes: readonly FieldChange[]): ProfileSnapshot;
  /** Deletes the document; deleting a missing one is no error, as in Firestore. */
  remove(uid: string): ProfileSnapshot;
}

/**
 * Documents `users/<uid>` in SQLite. Each write reads, changes and stores the document inside one
 * immediate transaction, so concurrent writes land one after the other and none is lost.
 */
export function createProfileStore(db: Database): ProfileStore {
  const select = db.prepare<[string], { data: string }>(
    'SELECT data FROM profiles_documents WHERE uid = ?',
  );
  const upsert = db.prepare<[string, string, string]>(
    `INSERT INTO profiles_documents (uid, data, updated_at) VALUES (?, ?, ?)
     ON CONFLICT(uid) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
  );
  const removeRow = db.prepare<[string]>('DELETE FROM profiles_documents WHERE uid = ?');
  const load = (uid: string): JsonMap | null => {
    const row = select.get(uid);
    return row ? (JSON.parse(row.data) as JsonMap) : null;
  };
  const store = (uid: string, document: JsonMap): ProfileSnapshot => {
    upsert.run(uid, checkSize(document), new Date().toISOString());
    return { exists: true, data: document };
  };
  const set = db.transaction((uid: string, data: JsonMap, merge: boolean) =>
    store(uid, merge ? mergeDocument(load(uid), data) : data),
  );
  const update = db.transaction((uid: string, changes: readonly FieldChange[]) => {
    const stored = load(uid);
    if (!stored) throw httpError(404, `No document users/${uid} to update`);
    return store(uid, applyChanges(stored, changes));
  });

  return {
    read(uid) {
      const data = load(uid);
      return { exists: data !== null, data };
    },
    set: (uid, data, merge) => set.immediate(uid, data, merge),
    update: (uid, changes) => update.immediate(uid, changes),
    remove(uid) {
      removeRow.run(uid);
      return { exists: false, data: null };
    },
  };
}
