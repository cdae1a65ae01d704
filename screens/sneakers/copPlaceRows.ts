import { CopPlaceType, type CopPlace } from '../../api/sneaker';

export type CopPlaceRow =
  { kind: 'title'; title: 'RETAILERS' | 'MARKETPLACES' } | { kind: 'card'; place: CopPlace };

/**
 * The where-to-buy column in list order: each section title once, before the first entry of its
 * type; before the drop, marketplaces show only when in stock.
 */
export function copPlaceRows(copPlaces: CopPlace[], displayMarketplaces: boolean): CopPlaceRow[] {
  const isMarketplace = (place: CopPlace) => place.type === CopPlaceType.Marketplace;
  const anyMarketplaceInStock = copPlaces.some(
    (place) => isMarketplace(place) && place.status === 'IN-STOCK',
  );
  const rows: CopPlaceRow[] = [];
  let retailerSeen = false;
  let marketplaceSeen = false;
  for (const place of copPlaces) {
    if (isMarketplace(place)) {
      if (!marketplaceSeen && (displayMarketplaces || anyMarketplaceInStock)) {
        rows.push({ kind: 'title', title: 'MARKETPLACES' });
      }
      marketplaceSeen = true;
      if (!displayMarketplaces && place.status !== 'IN-STOCK') continue;
    } else {
      if (!retailerSeen) rows.push({ kind: 'title', title: 'RETAILERS' });
      retailerSeen = true;
    }
    rows.push({ kind: 'card', place });
  }
  return rows;
}
