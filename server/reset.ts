import path from 'node:path';

import { openDatabase, removeDatabaseFiles } from './database';
import { services } from './services';

// Recreates the local services' database from scratch: every table created, every service seeded.
const dataDir = path.resolve(process.env.DATA_DIR || '.data');
try {
  removeDatabaseFiles(dataDir);
  openDatabase(dataDir, services).close();
  console.log(`Recreated the local services' database in ${dataDir}`);
} catch (error) {
  console.error(
    `Could not recreate the database in ${dataDir}: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}
