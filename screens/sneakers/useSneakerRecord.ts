import { useEffect, useState } from 'react';

import { fetchSneakerOrCopy } from '../../api/releaseCopies';
import type { Sneaker } from '../../api/sneaker';
import { sendEvent } from '../../api/analytics';
import { logFailure } from '../../platform/logger';

type Loaded = { sneaker: Sneaker | null; loading: boolean };

/**
 * The release record for the route's post id, fetched again whenever the id changes; only the
 * answer for the latest id is kept, and a failure keeps the record already shown.
 */
export function useSneakerRecord(sneakerId: number | undefined): Loaded {
  const [sneaker, setSneaker] = useState<Sneaker | null>(null);
  // The id whose load last ended: loading lasts while it differs from the route's id.
  const [endedId, setEndedId] = useState<number | undefined>(undefined);

  useEffect(() => {
    if (sneakerId === undefined) return;
    let latest = true;
    sendEvent('contentView');
    fetchSneakerOrCopy(sneakerId)
      .then((record) => {
        if (latest) setSneaker(record);
      }, logFailure)
      .finally(() => {
        if (latest) setEndedId(sneakerId);
      });
    return () => {
      latest = false;
    };
  }, [sneakerId]);

  return { sneaker, loading: sneakerId !== undefined && endedId !== sneakerId };
}
