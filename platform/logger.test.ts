/*
 * Swaps the shared logger's sink for an array to see that a failure arrives at debug level with
 * its token and address masked; the sink is put back even if logging throws.
 */
import { logFailure, logger } from './logger';

describe("the app's logger", () => {
  it('logs a failure at debug level as its masked text', () => {
    const lines: string[] = [];
    const restore = logger.setSink((level, line) => lines.push(`${level} ${line}`));
    try {
      logFailure(
        new Error('token eyJhbGciOiJub25lIn0.eyJ1c2VyX2lkIjoiYWJjIn0. expired for a@b.co'),
      );
    } finally {
      restore();
    }
    expect(lines).toEqual(['debug Error: token <token> expired for <address>']);
  });

  it('keeps every level in development', () => {
    expect(logger.level()).toBe('debug');
  });
});
