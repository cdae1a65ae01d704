import type { CopPlace } from '../../api/sneaker';
import type { Stockist } from '../../api/terms';

export type RegionalCopPlaces = { serving: CopPlace[]; others: CopPlace[] };

/**
 * Splits the places into those whose shop delivers to the region and the others, each in list
 * order. Without a region every place serves; a shop naming no region delivers everywhere, and a
 * place of an unknown shop stays where it is (it draws nothing).
 */
export function regionalCopPlaces(
  copPlaces: CopPlace[],
  stockists: Stockist[],
  region: string | null,
): RegionalCopPlaces {
  if (region === null) return { serving: copPlaces, others: [] };
  const serving: CopPlace[] = [];
  const others: CopPlace[] = [];
  for (const place of copPlaces) {
    const shipsTo = stockists.find((stockist) => stockist.id === place.id)?.shipsTo ?? null;
    (shipsTo === null || shipsTo.includes(region) ? serving : others).push(place);
  }
  return { serving, others };
}
