import type { LocalService } from '../context';
import { DAY_MS } from './dates';
import { generateCatalogue } from './generate';
import { catalogueGeneratedAt, createCatalogueTables, saveCatalogue } from './store';
import type { Catalogue } from './types';

export interface CatalogueServiceOptions {
  /** Builds the catalogue for a given "now"; the sample generator unless a test gives a fixture. */
  build?: (now: Date) => Catalogue;
  /**
   * Re-anchors the dates to the current day on a start when the stored catalogue is older than
   * this, so upcoming releases stay upcoming. Ids do not change, so profiles keep pointing at
   * the same releases.
   */
  refreshAfterMs?: number;
}

export function createCatalogueService({
  build = (now) => generateCatalogue({ now }),
  refreshAfterMs,
}: CatalogueServiceOptions = {}): LocalService {
  return {
    name: 'catalogue',
    migrate(db) {
      createCatalogueTables(db);
      const generatedAt = catalogueGeneratedAt(db);
      if (refreshAfterMs === undefined || generatedAt === null) return;
      const now = new Date();
      if (now.getTime() - generatedAt.getTime() > refreshAfterMs)
        saveCatalogue(db, build(now), now);
    },
    seed(db, { now }) {
      saveCatalogue(db, build(now), now);
    },
    register() {},
  };
}

/** The sample catalogue, shared by the content, search and media services. */
export const catalogueService = createCatalogueService({ refreshAfterMs: DAY_MS });
