/*
 * Checks the mode table, the helpers that count and remove applied filters, and the reading of
 * filters from route params. The params cases feed in malformed values on purpose, since the
 * static types promise nothing about what arrives at run time. The removal cases all start from
 * one full record, which the helpers must leave unchanged.
 */
import type { SneakerFilters } from '../../api/sneakerSearch';
import type { Brand, Model } from '../../api/terms';
import {
  activeFilterCount,
  filtersFromParams,
  findMode,
  modes,
  tabModes,
  withoutBrand,
  withoutMode,
  withoutModel,
  type ListFilters,
} from './listModes';

const nike: Brand = { id: 1, name: 'Nike', homeDisplay: true, logo: 'l', sizeChart: null };
const dunk: Model = { id: 10, name: 'Dunk Low', sizingReco: null };
const samba: Model = { id: 11, name: 'Samba', sizingReco: null };
/**
 * Counts as 4 active filters: one status, one brand and two models.
 */
const all: ListFilters = { mode: findMode('RETAIL'), brand: nike, models: [dunk, samba] };

describe('the mode table', () => {
  it('lists the four modes in order, three of them as tabs and three as status filters', () => {
    // Order matters beyond display: findMode falls back to the first entry, so moving UPCOMING
    // would change the default.
    expect(modes.map((m) => m.mode)).toEqual(['UPCOMING', 'AVAILABLE', 'RETAIL', 'CRUSH']);
    expect(tabModes.map((m) => m.mode)).toEqual(['UPCOMING', 'AVAILABLE', 'CRUSH']);
    expect(modes.filter((m) => m.canFiltered).map((m) => m.mode)).toEqual([
      'UPCOMING',
      'AVAILABLE',
      'RETAIL',
    ]);
  });

  // FILTERED has no table entry and the match is exact, so it, the lowercase name and the number
  // all fall back to UPCOMING.
  it.each([
    [undefined, 'UPCOMING'],
    ['AVAILABLE', 'AVAILABLE'],
    ['RETAIL', 'RETAIL'],
    ['CRUSH', 'CRUSH'],
    ['FILTERED', 'UPCOMING'],
    ['retail', 'UPCOMING'],
    [42, 'UPCOMING'],
  ])('topBarMode %p shows %s', (topBarMode, expected) => {
    expect(findMode(topBarMode).mode).toBe(expected);
  });
});

describe('active filters', () => {
  it.each<[string, ListFilters, number]>([
    ['none', { models: [] }, 0],
    ['a status', { mode: findMode('UPCOMING'), models: [] }, 1],
    ['a brand', { brand: nike, models: [] }, 1],
    ['everything', all, 4],
  ])('%s counts %d', (_, filters, count) => {
    expect(activeFilterCount(filters)).toBe(count);
  });

  it.each<[string, ListFilters, ListFilters]>([
    ['status', withoutMode(all), { brand: nike, models: [dunk, samba] }],
    ['brand', withoutBrand(all), { mode: findMode('RETAIL'), models: [dunk, samba] }],
    ['first model', withoutModel(all, 10), { ...all, models: [samba] }],
    ['unknown model', withoutModel(all, 99), all],
  ])('removing the %s leaves the rest', (_, result, expected) => {
    expect(result).toEqual(expected);
  });
});

describe('filtersFromParams', () => {
  // A list needs its own check, because typeof reports an array as an object too.
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['a text', 'Nike'],
    ['a list', [nike]],
  ])('%s is no filters record', (_, param) => {
    expect(filtersFromParams(param as SneakerFilters)).toBeUndefined();
  });

  it('keeps a brand record and the models in their order', () => {
    expect(filtersFromParams({ brand: nike, models: [samba, dunk] })).toEqual({
      brand: nike,
      models: [samba, dunk],
    });
  });

  // CRUSH is in the table but cannot be a status filter, so it is dropped just like FILTERED.
  it.each([
    ['RETAIL', 'RETAIL'],
    ['AVAILABLE', 'AVAILABLE'],
    ['CRUSH', undefined],
    ['FILTERED', undefined],
  ])('status %s becomes %p', (status, expected) => {
    expect(filtersFromParams({ mode: { mode: status } })?.mode?.mode).toBe(expected);
  });

  it('leaves out what is not a brand or a model record', () => {
    // The brand lacks an id and one model has its id as text; each is dropped alone, and the valid
    // model stays.
    const param = { brand: { name: 'Nike' }, models: [dunk, { id: '3', name: 'x' }, null] };
    expect(filtersFromParams(param as SneakerFilters)).toEqual({ models: [dunk] });
  });
});
