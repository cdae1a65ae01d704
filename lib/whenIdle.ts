/**
 * Runs `task` once the thread has a free moment (at the latest after `timeoutMs`), so work that
 * no first screen waits for stays out of the way of the start-up answers. Returns a cancel.
 */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 1);
  return () => clearTimeout(handle);
}
