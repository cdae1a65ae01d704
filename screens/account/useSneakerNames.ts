import { useEffect, useRef, useState } from 'react';

import { fetchSneakerNames } from '../../api/sneakerNames';
import { logFailure } from '../../platform/logger';

/**
 * The titles of the saved releases, by id, for the screen reader's names of their tiles: the
 * ids not asked for yet are fetched whenever the list changes; a failure leaves the names it had.
 */
export function useSneakerNames(ids: readonly string[]): ReadonlyMap<number, string> {
  const [names, setNames] = useState<ReadonlyMap<number, string>>(new Map());
  const asked = useRef(new Set<string>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const key = ids.join(',');
  useEffect(() => {
    const wanted = key.split(',').filter((id) => id !== '' && !asked.current.has(id));
    if (wanted.length === 0) return;
    for (const id of wanted) asked.current.add(id);
    fetchSneakerNames(wanted).then(
      (found) => {
        if (mounted.current) setNames((known) => new Map([...known, ...found]));
      },
      (failure: unknown) => {
        // Asked again the next time the list changes.
        for (const id of wanted) asked.current.delete(id);
        logFailure(failure);
      },
    );
    // An answer still on its way when the list changes is kept: later lists ask only new ids.
  }, [key]);
  return names;
}
