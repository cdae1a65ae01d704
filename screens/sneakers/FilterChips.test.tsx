/*
 * Checks which chips are drawn for a set of filters and what a tap hands back. A chip reports a
 * function, not new filters, so the tests take that function from the mock and run it themselves.
 */
import '../../components/testing/nativeToolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Brand, Model } from '../../api/terms';
import { AppProvider } from '../../context/AppProvider';
import { FilterChips } from './FilterChips';
import { findMode, type ListFilters } from './listModes';

const nike: Brand = { id: 1, name: 'Nike', homeDisplay: true, logo: '', sizeChart: null };
const model = (id: number, name: string): Model => ({ id, name, sizingReco: null });
/**
 * Neither ids nor names are in sorted order, so a chip row that sorted its models would fail.
 */
const all: ListFilters = {
  mode: findMode('AVAILABLE'),
  brand: nike,
  models: [model(9, 'Samba'), model(4, 'Dunk Low')],
};

function renderChips(filters: ListFilters) {
  const onFiltersChange = jest.fn();
  render(
    <AppProvider>
      <FilterChips filters={filters} onFiltersChange={onFiltersChange} />
    </AppProvider>,
  );
  return onFiltersChange;
}

/**
 * Reads the label out of each chip; findByType throws unless the chip holds exactly one Text.
 */
const labels = () =>
  screen.queryAllByTestId(/^filter-chip-/).map((chip) => chip.findByType(Text).props.children);

describe('FilterChips', () => {
  it('shows nothing without an active filter', () => {
    renderChips({ models: [] });
    expect(screen.queryByTestId('filter-chips')).toBeNull();
  });

  it('shows the status, then the brand, then the models in their order', () => {
    renderChips(all);
    expect(labels()).toEqual(['Available', 'Nike', 'Samba', 'Dunk Low']);
  });

  it.each<[string, ListFilters]>([
    ['filter-chip-status', { brand: nike, models: all.models }],
    ['filter-chip-brand', { mode: all.mode, models: all.models }],
    ['filter-chip-model-9', { ...all, models: [model(4, 'Dunk Low')] }],
    ['filter-chip-model-4', { ...all, models: [model(9, 'Samba')] }],
  ])('tapping %s removes that filter only', (testID, expected) => {
    const onFiltersChange = renderChips(all);
    fireEvent.press(screen.getByTestId(testID));
    expect(onFiltersChange).toHaveBeenCalledTimes(1);
    // Destructures the first argument of the first call, which is the change to apply.
    const [[change]] = onFiltersChange.mock.calls as [[(filters: ListFilters) => ListFilters]];
    expect(change(all)).toEqual(expected);
  });

  it('applies each tap to the filters as the taps before it left them', () => {
    const onFiltersChange = renderChips(all);
    // Both chips tapped before the screen draws again.
    fireEvent.press(screen.getByTestId('filter-chip-status'));
    // The props have not changed since the first tap, so this chip still comes from the full set
    // of filters.
    fireEvent.press(screen.getByTestId('filter-chip-brand'));
    const changes = onFiltersChange.mock.calls.map(
      ([change]) => change as (filters: ListFilters) => ListFilters,
    );
    // Run in tap order, the first change drops the status and the second the brand, leaving the
    // models.
    expect(changes.reduce((filters, change) => change(filters), all)).toEqual({
      models: all.models,
    });
  });
});
