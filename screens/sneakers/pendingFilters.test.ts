/*
 * Checks the selection being edited in the filter sheet before it is applied. Each toggle returns
 * a new record, so the cases replay a series of presses by folding them over an empty selection
 * and look at what remains.
 */
import type { Brand, Model } from '../../api/terms';
import { findMode, type ListFilters } from './listModes';
import { clearAll, copyFilters, toggleBrand, toggleModel, toggleStatus } from './pendingFilters';

const brand = (id: number): Brand => ({
  id,
  name: `B${id}`,
  homeDisplay: false,
  logo: '',
  sizeChart: null,
});
const model = (id: number): Model => ({ id, name: `M${id}`, sizingReco: null });
/**
 * Shared by the cases as their starting point, which works because the toggles never write to it.
 */
const none: ListFilters = { models: [] };

describe('the pending selection', () => {
  it.each([
    [['RETAIL'], 'RETAIL'],
    [['RETAIL', 'UPCOMING'], 'UPCOMING'],
    [['RETAIL', 'UPCOMING', 'UPCOMING'], undefined],
  ])('status presses %j leave %p', (presses, expected) => {
    const result = presses.reduce((p, value) => toggleStatus(p, findMode(value)), none);
    expect(result.mode?.mode).toBe(expected);
  });

  it.each([
    [[1], 1],
    [[1, 2], 2],
    [[1, 1], undefined],
  ])('brand presses %j leave brand %p, matched by id', (presses, expected) => {
    // Every press builds a fresh brand object, so a second press clears the first only if ids are
    // compared, not references.
    const result = presses.reduce((p, id) => toggleBrand(p, brand(id)), none);
    expect(result.brand?.id).toBe(expected);
  });

  // A model chosen again after removal goes to the end: 3, 1, 3, 3 passes through [3], [3, 1] and
  // [1] to [1, 3].
  it.each([
    [
      [3, 1, 2],
      [3, 1, 2],
    ],
    [[3, 1, 3], [1]],
    [
      [3, 1, 3, 3],
      [1, 3],
    ],
  ])('model choices %j leave %j in the order chosen', (choices, expected) => {
    const result = choices.reduce((p, id) => toggleModel(p, model(id)), none);
    expect(result.models.map((m) => m.id)).toEqual(expected);
  });

  it('never changes the applied record: the sheet edits a copy', () => {
    const applied: ListFilters = { brand: brand(1), models: [model(1)] };
    // Would reach the applied record if the copy shared its models array.
    copyFilters(applied).models.push(model(5));
    toggleModel(applied, model(2));
    toggleBrand(applied, brand(1));
    toggleStatus(applied, findMode('RETAIL'));
    expect(applied).toEqual({ brand: brand(1), models: [model(1)] });
    expect(clearAll()).toEqual({ models: [] });
  });
});
