/*
 * Draws an outlined pill with an icon and the translated calendar title, and hands each press to
 * the caller's onPress; it does no navigation itself. The outer Pressable takes the touch and the
 * margins, while the inner View draws the pill, so border and padding stay apart from the touch
 * area.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ReleaseListIcon } from '../../components/icons/ReleaseListIcon';
import { SWText } from '../../components/SWText';
import { palette } from '../../components/theme/palette';
import { grownTouchArea } from '../../components/touchArea';
import { useApp } from '../../context/AppProvider';

/** Opens the drop calendar from the upcoming list. */
export function CalendarButton({ onPress }: { onPress: () => void }) {
  // CALENDAR_TITLE serves as both the visible text and the accessible name, so the two cannot
  // drift apart.
  const { i18n } = useApp();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={i18n.t('CALENDAR_TITLE')}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
      testID="open-drop-calendar"
    >
      <View style={styles.button}>
        <ReleaseListIcon color="main" width={18} height={19} />
        <SWText type="header-3-classic" color="main">
          {i18n.t('CALENDAR_TITLE')}
        </SWText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The outlined pill caught 6 points above and below it too.
  touch: grownTouchArea({ alignSelf: 'flex-end', marginTop: 12, marginHorizontal: 12 }, 6, [
    'Top',
    'Bottom',
  ]),
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: palette.main,
  },
  pressed: { opacity: 0.7 },
});
