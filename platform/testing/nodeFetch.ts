/**
 * Node's own fetch, for tests that talk to the local services. jest-expo installs Expo's native
 * fetch as the global one (it has no network under jest); Expo's installer keeps the one it
 * replaced under this name.
 */
export function nodeFetch(): typeof fetch {
  const kept = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof kept !== 'function') {
    throw new Error("Node's fetch is not reachable in this test environment");
  }
  return kept;
}
