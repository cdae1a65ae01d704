import type { Brand, Model } from '../../api/terms';
import { NO_FILTERS, type ListFilters, type ListMode } from './listModes';

/** A copy the sheet can edit without touching the applied filters. */
export function copyFilters(filters: ListFilters): ListFilters {
  return { ...filters, models: [...filters.models] };
}

/** Selects the status, or clears it when it was the pending one. */
export function toggleStatus(pending: ListFilters, entry: ListMode): ListFilters {
  const { mode, ...rest } = pending;
  return mode?.mode === entry.mode ? rest : { ...rest, mode: entry };
}

/** Selects the brand, or clears it when the pending brand has the same id. */
export function toggleBrand(pending: ListFilters, brand: Brand): ListFilters {
  const { brand: current, ...rest } = pending;
  return current?.id === brand.id ? rest : { ...rest, brand };
}

/** Removes a model of the same id, or appends the model after those chosen before. */
export function toggleModel(pending: ListFilters, model: Model): ListFilters {
  const chosen = pending.models.some((m) => m.id === model.id);
  return {
    ...pending,
    models: chosen ? pending.models.filter((m) => m.id !== model.id) : [...pending.models, model],
  };
}

export const clearAll = (): ListFilters => copyFilters(NO_FILTERS);
