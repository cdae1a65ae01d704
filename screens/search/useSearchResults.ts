import { useEffect, useEffectEvent, useState } from 'react';

import { useReleaseSearch } from '../../api/sneakerQueries';
import type { SneakerHit } from '../../api/sneakerSearch';
import { searchSneakers } from '../../api/sneakerTextSearch';

/** How long the typed text must stay unchanged before it is sent. */
export const QUERY_PAUSE_MS = 1000;

export type SearchRunner = (query: string) => Promise<SneakerHit[]>;

/**
 * The typed text, the query it settles into after a pause, and the results of that query: only
 * the answer to the latest query is shown (the query is its key), or a user who typed on would
 * see results for words no longer in the field.
 */
export function useSearchResults(
  run: SearchRunner = searchSneakers,
  initialText = '',
  onQuery?: (query: string) => void,
) {
  const [typed, setTyped] = useState(initialText);
  const [query, setQuery] = useState('');
  const { results, loading } = useReleaseSearch(query, run);

  const settle = useEffectEvent((text: string) => {
    if (text === query) return;
    setQuery(text);
    onQuery?.(text);
  });

  useEffect(() => {
    const timer = setTimeout(() => settle(typed), QUERY_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [typed]);

  return { typed, setTyped, results, loading };
}
