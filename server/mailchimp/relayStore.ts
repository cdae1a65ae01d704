/*
 * Keeps the relay's rate limit buckets and the uid recorded for each member's creator in two
 * SQLite tables. The migration has to run before the store is created, because preparing a
 * statement fails when its table is missing. A take reads the buckets, lets takeFrom work out the
 * verdict and the next state, and writes that state back in one transaction. Creators are kept per
 * list; buckets are shared by key alone.
 */
import type { Database } from 'better-sqlite3';

import { takeFrom, type BucketState, type RelayStore } from '../../functions/src/relay';

export function migrateRelayStore(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS relay_limits (
      key TEXT PRIMARY KEY,
      tokens REAL NOT NULL,
      at INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS relay_creators (
      list_id TEXT NOT NULL,
      hash TEXT NOT NULL,
      uid TEXT NOT NULL,
      PRIMARY KEY (list_id, hash)
    );
  `);
}

/** The relay's allowances and member creators in the services' database, kept across restarts. */
export function createSqliteRelayStore(
  db: Database,
  listId: string,
  now: () => number = Date.now,
): RelayStore {
  const selectBucket = db.prepare<[string], BucketState>(
    'SELECT tokens, at FROM relay_limits WHERE key = ?',
  );
  const upsertBucket = db.prepare<[string, number, number]>(
    `INSERT INTO relay_limits (key, tokens, at) VALUES (?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET tokens = excluded.tokens, at = excluded.at`,
  );
  // Buckets that are full again hold nothing worth keeping.
  const dropFull = db.prepare<[number]>('DELETE FROM relay_limits WHERE at < ?');
  const selectCreator = db.prepare<[string, string], { uid: string }>(
    'SELECT uid FROM relay_creators WHERE list_id = ? AND hash = ?',
  );
  const upsertCreator = db.prepare<[string, string, string]>(
    `INSERT INTO relay_creators (list_id, hash, uid) VALUES (?, ?, ?)
     ON CONFLICT (list_id, hash) DO UPDATE SET uid = excluded.uid`,
  );
  const deleteCreator = db.prepare<[string, string]>(
    'DELETE FROM relay_creators WHERE list_id = ? AND hash = ?',
  );
  let takes = 0;
  // One clock reading serves all allowances of a call. A key without a row is passed to takeFrom
  // as undefined.
  const take = db.transaction((allowances: Parameters<RelayStore['take']>[0]) => {
    const at = now();
    const { verdict, next } = takeFrom(
      allowances.map((a) => selectBucket.get(a.key)),
      allowances,
      at,
    );
    // next is matched to the allowances by position, and it is written back whatever the verdict.
    allowances.forEach((a, i) => upsertBucket.run(a.key, next[i]!.tokens, next[i]!.at));
    // The slowest allowance refills within two days.
    if ((takes += 1) % 1000 === 0) dropFull.run(at - 2 * 86_400_000);
    return verdict;
  });
  return {
    // An immediate transaction takes the write lock before reading, so another connection cannot
    // spend the same tokens in between.
    take: async (allowances) => take.immediate(allowances),
    creatorOf: async (hash) => selectCreator.get(listId, hash)?.uid ?? null,
    async setCreator(hash, uid) {
      // A null uid removes the record, after which creatorOf gives null again.
      if (uid === null) deleteCreator.run(listId, hash);
      else upsertCreator.run(listId, hash, uid);
    },
  };
}
