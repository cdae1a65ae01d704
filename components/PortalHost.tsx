import { Fragment, useEffect, useSyncExternalStore } from 'react';

import { portalStore } from './portalStore';

/** Mounted once at the root, after the navigators, so what it draws lies above them. */
export function PortalHost() {
  useEffect(() => portalStore.attachHost(), []);
  const entries = useSyncExternalStore(
    portalStore.subscribe,
    portalStore.entries,
    portalStore.entries,
  );
  return entries.map((entry) => <Fragment key={entry.id}>{entry.node}</Fragment>);
}
