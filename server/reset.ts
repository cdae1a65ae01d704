import fs from 'node:fs';
import path from 'node:path';

import { logger } from './logger';
import { openDatabase, removeDatabaseFiles } from './database';
import { services } from './services';

// Recreates the local services' database from scratch: every table created, every service seeded.
// The emulators' kept accounts and profiles go too.
const dataDir = path.resolve(process.env.DATA_DIR || '.data');
try {
  removeDatabaseFiles(dataDir);
  for (const kept of ['auth', 'firestore']) {
    fs.rmSync(path.join(dataDir, kept), { recursive: true, force: true });
  }
  openDatabase(dataDir, services).close();
  logger.info(`Recreated the local services' database in ${dataDir}`);
} catch (error) {
  logger.error(`Could not recreate the database in ${dataDir}:`, error);
  process.exit(1);
}
