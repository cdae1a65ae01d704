import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { SneakerHit } from '../../api/sneakerSearch';
import { searchSneakers } from '../../api/sneakerTextSearch';
import { logFailure } from '../../platform/logger';

/** How long the typed text must stay unchanged before it is sent. */
export const QUERY_PAUSE_MS = 1000;

export type SearchRunner = (query: string) => Promise<SneakerHit[]>;

/**
 * The typed text, the query it settles into after a pause, and the results of that query.
 * Queries are never cancelled, so answers may arrive out of order: only the answer to the
 * latest query is shown, or a user who typed on would see results for words no longer in the
 * field.
 */
export function useSearchResults(
  run: SearchRunner = searchSneakers,
  initialText = '',
  onQuery?: (query: string) => void,
) {
  const [typed, setTyped] = useState(initialText);
  const [results, setResults] = useState<SneakerHit[]>([]);
  const [loading, setLoading] = useState(false);
  const query = useRef('');
  const latest = useRef(0);

  // Each query is a new ticket; an answer counts only while its ticket is the latest.
  const settle = useEffectEvent((text: string) => {
    if (text === query.current) return;
    query.current = text;
    onQuery?.(text);
    const ticket = ++latest.current;
    if (text === '') {
      setResults([]);
      setLoading(false);
      return;
    }
    setLoading(true);
    run(text)
      .then(
        (hits) => {
          if (ticket === latest.current) setResults(hits);
        },
        // A failed search keeps the results on show and tells the user nothing.
        logFailure,
      )
      .finally(() => {
        if (ticket === latest.current) setLoading(false);
      });
  });

  useEffect(() => {
    const timer = setTimeout(() => settle(typed), QUERY_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [typed]);

  return { typed, setTyped, results, loading };
}
