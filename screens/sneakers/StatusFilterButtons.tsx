/*
 * Turns the list modes into a wrapping row of outlined buttons and reports a press to the parent.
 * It keeps no state: the parent passes the chosen mode back as selected, which sets the colours
 * and the toggle state.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '../../components/theme/palette';
import { OutlineButton } from '../../components/OutlineButton';
import { useApp } from '../../context/AppProvider';
import type { ListMode } from './listModes';
import { toggleState } from '../../components/toggleState';

type Props = {
  modes: readonly ListMode[];
  /**
   * When absent, no button is drawn as chosen.
   */
  selected?: ListMode;
  onSelect: (entry: ListMode) => void;
};

/** One outlined button per mode that can filter, the pending one in the main colour. */
export function StatusFilterButtons({ modes, selected, onSelect }: Props) {
  const { i18n } = useApp();
  return (
    <View style={styles.row}>
      {modes
        .filter((entry) => entry.canFiltered)
        .map((entry) => {
          // Compares the mode values, not the objects, so an equal copy of an entry also counts.
          // The same value is the React key, so it must be unique among the modes shown.
          const on = entry.mode === selected?.mode;
          return (
            <OutlineButton
              key={entry.mode}
              label={entry.nameIntl ? i18n.t(entry.nameIntl) : ''}
              borderRadius={6}
              borderColor={on ? palette.main : palette.solidBlack}
              textColor={on ? 'main' : 'solidBlack'}
              onPress={() => onSelect(entry)}
              {...toggleState(on)}
              style={styles.button}
              testID={`status-filter-${entry.mode}`}
            />
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', padding: 5 },
  button: { margin: 5 },
});
