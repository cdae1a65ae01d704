import { StyleSheet, View } from 'react-native';

import type { Model } from '../../api/terms';
import { Checkbox } from '../../components/Checkbox';
import { SWText } from '../../components/SWText';

/**
 * The two lists may hold different objects for the same model, since they are compared by id.
 */
type Props = { models: Model[]; selectedModels: Model[]; onSelect: (model: Model) => void };

/** Every model with a tick box, two per row, ticked while it is among the selected models. */
export function ModelFiltersContainer({ models, selectedModels, onSelect }: Props) {
  return (
    <View style={styles.grid} testID="model-filters">
      {models.map((model) => (
        <View key={model.id} style={styles.cell} testID={`model-filter-${model.id}`}>
          <Checkbox
            value={selectedModels.some((selected) => selected.id === model.id)}
            label={model.name}
            checkedColor="main"
            onChange={() => onSelect(model)}
          />
          <View style={styles.gap} />
          <SWText style={styles.name}>{model.name}</SWText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', padding: 10 },
  // As tall as a tick box's touch target, so the targets of two rows never overlap.
  cell: { width: '49%', flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  gap: { width: 5 },
  name: { flexShrink: 1 },
});
