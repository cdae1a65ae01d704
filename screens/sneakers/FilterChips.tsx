/*
 * Turns the active filters into a row of chips, each carrying its own removal function. A tap
 * passes that function to the parent instead of a finished set of filters, so the parent must
 * apply it to its latest ones.
 */
import { StyleSheet, View } from 'react-native';

import { CloseIcon } from '../../components/icons/CloseIcon';
import { OutlineButton } from '../../components/OutlineButton';
import { useApp } from '../../context/AppProvider';
import type { Translator } from '../../i18n/translator';
import {
  activeFilterCount,
  withoutBrand,
  withoutMode,
  withoutModel,
  type ListFilters,
} from './listModes';

/** A chip's change, applied to the filters as they are by then: quick taps each count. */
type FiltersChange = (filters: ListFilters) => ListFilters;

type Props = { filters: ListFilters; onFiltersChange: (change: FiltersChange) => void };

/**
 * The key serves both as React key and as the end of the test id, so it must be unique in the row.
 */
type Chip = { key: string; label: string; remove: FiltersChange };

/**
 * The translate function is called without its translator, so it must not depend on being called
 * as a method.
 */
function chipsOf(filters: ListFilters, translate: Translator['t']): Chip[] {
  const chips: Chip[] = [];
  // A mode without a name to translate gets no chip.
  if (filters.mode?.nameIntl) {
    chips.push({
      key: 'status',
      label: translate(filters.mode.nameIntl),
      remove: withoutMode,
    });
  }
  if (filters.brand) {
    chips.push({ key: 'brand', label: filters.brand.name, remove: withoutBrand });
  }
  for (const model of filters.models) {
    chips.push({
      key: `model-${model.id}`,
      label: model.name,
      // Works on the filters passed in at that time and keeps only the model's id from this
      // render.
      remove: (current) => withoutModel(current, model.id),
    });
  }
  return chips;
}

/** One chip per active filter: status, brand, then the models; a tap removes that filter. */
export function FilterChips({ filters, onFiltersChange }: Props) {
  const { i18n } = useApp();
  // Leaves no empty, padded row behind when nothing is filtered.
  if (activeFilterCount(filters) === 0) return null;
  return (
    <View style={styles.row} testID="filter-chips">
      {chipsOf(filters, i18n.t).map((chip) => (
        <OutlineButton
          key={chip.key}
          label={chip.label}
          rightIcon={<CloseIcon width={10} height={10} color="solidBlack" />}
          onPress={() => onFiltersChange(chip.remove)}
          style={styles.chip}
          testID={`filter-chip-${chip.key}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingTop: 15,
    paddingBottom: 5,
  },
  chip: { margin: 4 },
});
