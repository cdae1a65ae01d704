/*
 * Turns a day string into a heading of fixed height, going through dayStart and then a date format
 * in the app's own locale.
 */
import { StyleSheet, View } from 'react-native';

import { SWText } from '../../components/SWText';
import { palette } from '../../components/theme/palette';
import { useApp } from '../../context/AppProvider';
import { dayStart } from '../../lib/calendarDays';
import { DAY_HEIGHT } from './calendarLayout';

/** A day of the calendar: its weekday and date in the user's language. */
export function CalendarDayHeading({ day }: { day: string }) {
  const { i18n } = useApp();
  // No year is asked for, so an English locale gives something like "Saturday, March 14".
  const text = new Intl.DateTimeFormat(i18n.locale, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  }).format(dayStart(day));
  return (
    <View style={styles.heading} testID={`calendar-day-${day}`}>
      <SWText type="header-3" role="heading" aria-level={2}>
        {text}
      </SWText>
    </View>
  );
}

/**
 * The height comes from the shared DAY_HEIGHT and not from the text, so a longer date does not
 * make the heading taller.
 */
const styles = StyleSheet.create({
  heading: {
    height: DAY_HEIGHT,
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: palette.solidGrey,
  },
});
