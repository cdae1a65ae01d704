import type { SneakerFilters } from '../../api/sneakerSearch';
import type { Brand, Model } from '../../api/terms';
import type { TranslationKey } from '../../translations';
import type { TopBarMode } from '../routes';

export type ListModeValue = TopBarMode | 'FILTERED';

/** One entry of the release list's mode table. */
export type ListMode = {
  mode: ListModeValue;
  /** Absent only for the filtered stand-in, which is never shown by name. */
  nameIntl?: TranslationKey;
  explanationIntl?: TranslationKey;
  /** Offered as a status filter in the filter sheet. */
  canFiltered: boolean;
  /** Shown as a tab of the list screen. */
  tabDisplay: boolean;
};

/** An entry of the table itself; only the filtered stand-in has a mode of its own. */
export type TableMode = ListMode & { mode: TopBarMode; nameIntl: TranslationKey };

export const modes: readonly TableMode[] = [
  { mode: 'UPCOMING', nameIntl: 'COMMON_UPCOMING', canFiltered: true, tabDisplay: true },
  { mode: 'AVAILABLE', nameIntl: 'COMMON_AVAILABLE', canFiltered: true, tabDisplay: true },
  {
    mode: 'RETAIL',
    nameIntl: 'TITLE_RETAIL',
    explanationIntl: 'RETAIL_EXPLANATION',
    canFiltered: true,
    tabDisplay: false,
  },
  {
    mode: 'CRUSH',
    nameIntl: 'TITLE_CRUSH',
    explanationIntl: 'CRUSH_MODE_EXPLANATION',
    canFiltered: false,
    tabDisplay: true,
  },
];

export const tabModes: readonly TableMode[] = modes.filter((entry) => entry.tabDisplay);

/** What the list is handed while any filter is active; it stands in no table entry. */
export const FILTERED_MODE: ListMode = {
  mode: 'FILTERED',
  canFiltered: false,
  tabDisplay: false,
};

/** The table entry of a `topBarMode` route param; unknown or missing values give the first. */
export function findMode(topBarMode: unknown): TableMode {
  return modes.find((entry) => entry.mode === topBarMode) ?? modes[0]!;
}

/** The applied filters of the list screen; models in the order they were chosen. */
export type ListFilters = { mode?: ListMode; brand?: Brand; models: Model[] };

export const NO_FILTERS: ListFilters = { models: [] };

export function activeFilterCount(filters: ListFilters): number {
  return (filters.mode ? 1 : 0) + (filters.brand ? 1 : 0) + filters.models.length;
}

export function withoutMode(filters: ListFilters): ListFilters {
  return { brand: filters.brand, models: filters.models };
}

export function withoutBrand(filters: ListFilters): ListFilters {
  return { mode: filters.mode, models: filters.models };
}

export function withoutModel(filters: ListFilters, id: number): ListFilters {
  return { ...filters, models: filters.models.filter((model) => model.id !== id) };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTerm = (value: unknown): value is { id: number; name: string } =>
  isRecord(value) && typeof value.id === 'number' && typeof value.name === 'string';

/**
 * The applied filters that a `filters` route param stands for, or undefined when it is absent.
 * Params may come from a push notification, so anything that is not a known status, a brand or a
 * model record is left out rather than trusted.
 */
export function filtersFromParams(
  filters: SneakerFilters | null | undefined,
): ListFilters | undefined {
  if (!isRecord(filters)) return undefined;
  const status = isRecord(filters.mode) ? filters.mode.mode : undefined;
  const mode = modes.find((entry) => entry.canFiltered && entry.mode === status);
  const brand: Brand | undefined = isTerm(filters.brand)
    ? { homeDisplay: false, logo: '', sizeChart: null, ...filters.brand }
    : undefined;
  const models: Model[] = Array.isArray(filters.models)
    ? filters.models.filter(isTerm).map((model) => ({ sizingReco: null, ...model }))
    : [];
  return { ...(mode ? { mode } : null), ...(brand ? { brand } : null), models };
}
