import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { palette, resolveColor, type ColorInput } from './theme/palette';
import { TickIcon } from './icons/TickIcon';
import { TouchableScaleFeedback } from './TouchableScaleFeedback';
import { grownTouchArea } from './touchArea';

export type CheckboxProps = {
  value: boolean;
  /** The box's name for screen readers: the text shown beside it. */
  label: string;
  onChange?: (checked: boolean) => void;
  checkedColor?: ColorInput;
};

/** Flips at once on a press, then follows `value` whenever the owner changes it. */
export function Checkbox({ value, label, onChange, checkedColor = 'raffle' }: CheckboxProps) {
  const [checked, setChecked] = useState(value);
  const [followed, setFollowed] = useState(value);
  if (value !== followed) {
    setFollowed(value);
    setChecked(value);
  }

  const toggle = () => {
    const next = !checked;
    setChecked(next);
    onChange?.(next);
  };

  // The browser build only presses buttons with Space; a tick box is ticked with it too.
  const spaceKey =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            if (event.key !== ' ') return;
            event.preventDefault();
            toggle();
          },
        }
      : {};

  return (
    <TouchableScaleFeedback
      {...spaceKey}
      onPress={toggle}
      style={styles.touch}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
    >
      <View
        style={[
          styles.box,
          checked
            ? { backgroundColor: resolveColor(checkedColor), borderColor: 'transparent' }
            : styles.unchecked,
        ]}
      >
        {checked ? <TickIcon width={12} height={9} color="solidWhite" /> : null}
      </View>
    </TouchableScaleFeedback>
  );
}

const styles = StyleSheet.create({
  // The 26-point box grown to a 48-point target, 44 on iOS and 48 on Android being the least.
  touch: grownTouchArea({}, 11),
  box: {
    width: 16,
    height: 16,
    borderRadius: 4,
    borderWidth: 1,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unchecked: { backgroundColor: palette.solidWhite, borderColor: palette.solidBlack },
});
