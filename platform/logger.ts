import { createLogger } from '../lib/logger';

export type { LogLevel } from '../lib/logger';

declare const __DEV__: boolean | undefined;

/**
 * The app's one log. Release builds keep warnings and errors; development keeps all. Every line
 * is text, with addresses and tokens masked (`lib/logger.ts`).
 */
export const logger = createLogger(
  typeof __DEV__ !== 'undefined' && __DEV__ === false ? 'warn' : 'debug',
);

/** The `.catch` handler of work whose failure only reaches the debug log. */
export function logFailure(error: unknown): void {
  logger.debug('Error:', error);
}
