import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { portalStore } from './portalStore';

/**
 * Draws its children in the root's PortalHost, above the tab bar and every screen; where no
 * host is mounted (a screen shown on its own) they are drawn in place.
 */
export function Portal({ children }: { children: ReactNode }) {
  const [id] = useState(portalStore.open);
  const hosted = useSyncExternalStore(
    portalStore.subscribe,
    portalStore.hasHost,
    portalStore.hasHost,
  );

  useEffect(() => {
    if (hosted) portalStore.set(id, children);
  }, [hosted, id, children]);
  useEffect(() => () => portalStore.remove(id), [id]);

  return hosted ? null : children;
}
