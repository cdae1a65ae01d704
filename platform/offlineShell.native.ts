/**
 * The empty body lets callers register without checking the platform first.
 */
export function registerOfflineShell(): void {}
