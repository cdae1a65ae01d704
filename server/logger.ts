import { createLogger } from '../lib/logger';

/**
 * The local services' log: every level, since they run only on a developer's machine, apart
 * from the app's log so a test can tell what the services wrote from what the app did.
 */
export const logger = createLogger('debug');
