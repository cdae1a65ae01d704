import { skipToken, useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { sendEvent } from './analytics';
import { useLastAnswer } from './queryClient';
import { fetchSneakerOrCopy } from './releaseCopies';
import {
  fetchAvailableSneakers,
  fetchFilteredSneakers,
  fetchMostHypedSneakers,
  type SneakerHit,
  type SneakerPage,
} from './sneakerSearch';

/** Every query of release records, by what it asks. */
export const sneakerKeys = {
  record: (sneakerId: number) => ['sneaker', sneakerId] as const,
  row: (type: string, brand: string | undefined, model: string | undefined) =>
    ['sneakers', 'row', type, brand ?? null, model ?? null] as const,
  search: (query: string) => ['sneakers', 'search', query] as const,
};

/** The record of one release: the service's, or the device's copy when the service fails. */
export const sneakerRecordQuery = (sneakerId: number) => ({
  queryKey: sneakerKeys.record(sneakerId),
  queryFn: () => {
    // Each load of the screen's release is a view of it, whether or not it answers.
    sendEvent('contentView');
    return fetchSneakerOrCopy(sneakerId);
  },
  // Asked afresh each time the screen shows a release; the answer kept meanwhile shows at once.
  staleTime: 0,
});

/**
 * The release record for the route's post id, asked again whenever the id changes: only the
 * answer for the latest id counts, and a failure keeps the record already shown.
 */
export function useSneakerRecord(sneakerId: number | undefined) {
  const { data, isFetching } = useQuery({
    ...sneakerRecordQuery(sneakerId ?? 0),
    enabled: sneakerId !== undefined,
  });
  return { sneaker: useLastAnswer(data) ?? null, loading: sneakerId !== undefined && isFetching };
}

/** The first page for a row type; null for a type that lists nothing. */
function fetchRowPage(
  type: string,
  brand: string | undefined,
  model: string | undefined,
): (() => Promise<SneakerPage>) | null {
  switch (type) {
    case 'LATEST_DROPS':
      return () => fetchAvailableSneakers(0);
    case 'MOST_WANTED':
      return () => fetchMostHypedSneakers(0);
    case 'BRAND_POPULAR_RECOMMENDATIONS':
      return brand === undefined
        ? null
        : () => fetchFilteredSneakers({ brand: { name: brand } }, 0);
    case 'MODEL_POPULAR_RECOMMENDATIONS':
      return model === undefined
        ? null
        : () => fetchFilteredSneakers({ models: [{ name: model }] }, 0);
    default:
      return null;
  }
}

/**
 * The first page of a row of releases (latest drops, most wanted, a brand's or a model's). Asked
 * again only when the type changes: a new brand or model alone keeps the list. A failure keeps
 * the list shown (empty at first).
 */
export function useSneakerRow(type: string, brand?: string, model?: string) {
  const [asked, setAsked] = useState({ type, brand, model });
  if (asked.type !== type) setAsked({ type, brand, model });
  const fetchPage = fetchRowPage(asked.type, asked.brand, asked.model);
  const { data } = useQuery({
    queryKey: sneakerKeys.row(asked.type, asked.brand, asked.model),
    queryFn: fetchPage ?? skipToken,
    staleTime: 0,
  });
  return useLastAnswer(data)?.sneakers ?? [];
}

const NO_HITS: SneakerHit[] = [];

/**
 * The hits of a free-text search; none for an empty query. While a newer query is awaited, or
 * when it fails, the hits already shown stay; an empty query clears them.
 */
export function useReleaseSearch(query: string, run: (query: string) => Promise<SneakerHit[]>) {
  const { data, isFetching } = useQuery({
    queryKey: sneakerKeys.search(query),
    queryFn: query === '' ? skipToken : () => run(query),
    staleTime: 0,
  });
  const results = useLastAnswer(query === '' ? NO_HITS : data) ?? NO_HITS;
  return { results, loading: query !== '' && isFetching };
}
