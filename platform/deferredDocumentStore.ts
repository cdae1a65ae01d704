import type { DocumentStore } from './documentStore';

/**
 * A document store whose SDK is loaded on first use; a load that fails is tried again on the
 * next use, and a watch whose load fails reports it as its error.
 */
export function createDeferredDocumentStore(load: () => Promise<DocumentStore>): DocumentStore {
  let pending: Promise<DocumentStore> | undefined;
  const store = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  return {
    read: async (path) => (await store()).read(path),
    merge: async (path, data) => (await store()).merge(path, data),
    create: async (path, data) => (await store()).create(path, data),
    update: async (path, changes) => (await store()).update(path, changes),
    remove: async (path) => (await store()).remove(path),
    watch(path, onSnapshot, onError) {
      let stop: (() => void) | undefined;
      let stopped = false;
      store().then(
        (ready) => {
          if (!stopped) stop = ready.watch(path, onSnapshot, onError);
        },
        (error: unknown) => {
          if (!stopped) onError(error instanceof Error ? error : new Error(String(error)));
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
