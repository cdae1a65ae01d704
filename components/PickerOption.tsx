import { Pressable, StyleSheet } from 'react-native';

import { SWText } from './SWText';

type Props = { label: string; selected: boolean; onPress: () => void };

/** One entry of a picker's list: a choice among the others, the chosen one in the main colour. */
export function PickerOption({ label, selected, onPress }: Props) {
  return (
    <Pressable
      style={styles.option}
      onPress={onPress}
      role="radio"
      aria-checked={selected}
      aria-label={label}
    >
      <SWText type="input" color={selected ? 'main' : 'solidBlack'}>
        {label}
      </SWText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: { height: 44, paddingHorizontal: 10, justifyContent: 'center' },
});
