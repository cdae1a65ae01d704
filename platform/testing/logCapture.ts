import { logger, type LogLevel } from '../logger';
import { logger as servicesLogger } from '../../server/logger';

export type LoggedLine = { level: LogLevel; line: string };

/**
 * Takes the log lines of each test of the file in place of the console, the app's and those of
 * the local services the test started. A test that expects a failure reads what it logged with
 * `take()`; any line left unread fails the test, so a failure nobody expected is not hidden.
 */
export function captureLogs(): { take(): LoggedLine[] } {
  let lines: LoggedLine[] = [];
  let restore: (() => void)[] = [];
  beforeEach(() => {
    lines = [];
    restore = [logger, servicesLogger].map((log) =>
      log.setSink((level, line) => lines.push({ level, line })),
    );
  });
  afterEach(() => {
    restore.splice(0).forEach((put) => put());
    const unread = lines;
    lines = [];
    if (unread.length > 0)
      throw new Error(
        `unexpected log lines:\n${unread.map((l) => `${l.level} ${l.line}`).join('\n')}`,
      );
  });
  return {
    take() {
      const taken = lines;
      lines = [];
      return taken;
    },
  };
}
