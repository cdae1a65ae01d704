/*
 * Holds the pending dialogs in one module-level array and tells subscribers after a change, who
 * then read the list through `snapshot`.
 */
import type { Dialog } from './dialogTypes';

export type QueuedDialog = Dialog & { id: number };

type Listener = () => void;

let queue: readonly QueuedDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

/**
 * Replaces the array instead of mutating it, so comparing references reveals a change. The
 * assignment comes first because listeners may read `snapshot` at once.
 */
function publish(next: readonly QueuedDialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Dialogs waiting for the in-app host, oldest first; the host shows the first. */
export const dialogQueue = {
  show(dialog: Dialog): void {
    publish([...queue, { ...dialog, id: nextId++ }]);
  },
  dismiss(id: number): void {
    publish(queue.filter((entry) => entry.id !== id));
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  snapshot(): readonly QueuedDialog[] {
    return queue;
  },
};
