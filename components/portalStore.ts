/*
 * Holds a module-wide list of portal nodes and a count of attached hosts, and notifies subscribers
 * after a change to either. A portal takes an id from `open`, passes it to `set` whenever its node
 * changes, and ends with `remove`.
 */
import type { ReactNode } from 'react';

type Listener = () => void;

let entries: readonly { id: number; node: ReactNode }[] = [];
let hosts = 0;
let nextId = 1;
const listeners = new Set<Listener>();

function publish() {
  listeners.forEach((listener) => listener());
}

/** What portals hand to the root's host, drawn there above every navigator. */
export const portalStore = {
  open(): number {
    return nextId++;
  },
  set(id: number, node: ReactNode): void {
    // Setting a known id again replaces its node and moves it to the end of the list.
    const others = entries.filter((entry) => entry.id !== id);
    entries = [...others, { id, node }];
    publish();
  },
  remove(id: number): void {
    entries = entries.filter((entry) => entry.id !== id);
    publish();
  },
  attachHost(): () => void {
    hosts += 1;
    publish();
    return () => {
      hosts -= 1;
      publish();
    };
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  entries: () => entries,
  hasHost: () => hosts > 0,
};
