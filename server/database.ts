import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { LocalService } from './context';

export const DATABASE_FILE = 'solewire.sqlite';

/**
 * Opens (creating if needed) the services' database, creates every service's tables and seeds
 * each service the first time it runs on this database. A service added later is seeded on the
 * next start instead of waiting for a reset.
 */
export function openDatabase(
  dataDir: string,
  services: readonly LocalService[],
  now: Date = new Date(),
): Database.Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DATABASE_FILE);
  const isNew = !fs.existsSync(file);
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    prepareServices(db, services, now);
    return db;
  } catch (error) {
    db.close();
    // A half-seeded new file would never be seeded again; start clean next time.
    if (isNew) removeDatabaseFiles(dataDir);
    throw error;
  }
}

function prepareServices(db: Database.Database, services: readonly LocalService[], now: Date) {
  db.exec(
    'CREATE TABLE IF NOT EXISTS services_seeded (name TEXT PRIMARY KEY, seeded_at TEXT NOT NULL)',
  );
  for (const service of services) service.migrate?.(db);
  const seeded = db.prepare<[string], { name: string }>(
    'SELECT name FROM services_seeded WHERE name = ?',
  );
  const markSeeded = db.prepare('INSERT INTO services_seeded (name, seeded_at) VALUES (?, ?)');
  for (const service of services) {
    const { seed } = service;
    if (seeded.get(service.name)) continue;
    db.transaction(() => {
      seed?.(db, { now });
      markSeeded.run(service.name, now.toISOString());
    })();
  }
}

/** Deletes the database file and its WAL companions. */
export function removeDatabaseFiles(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal']) {
    fs.rmSync(path.join(dataDir, DATABASE_FILE + suffix), { force: true });
  }
}
