/*
 * Draws a week as seven pressable days between two arrows. It keeps no state: the parent supplies
 * the first day, the selection and the limits, and hears of presses through callbacks. Days travel
 * as strings, which are compared directly and turned into dates just for display.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ChevronDownIcon } from '../../components/icons/ChevronDownIcon';
import { SWText } from '../../components/SWText';
import { palette } from '../../components/theme/palette';
import { useApp } from '../../context/AppProvider';
import { addDays, dayStart } from '../../lib/calendarDays';

type Props = {
  /** The week's first day. */
  from: string;
  /** The day at the top of the list. */
  selected: string | null;
  /**
   * Compared with === against the strings addDays builds from `from`, so it must be written in the
   * same form, as must `selected` and the entries of `empty`.
   */
  today: string;
  /** Days known to have no drop; they cannot be jumped to. */
  empty: ReadonlySet<string>;
  /**
   * The parent sets the limits of the calendar; when false, the matching arrow is dimmed and
   * ignores presses.
   */
  canGoBack: boolean;
  canGoOn: boolean;
  /**
   * Receives the day in the same string form as the props, ready to come back as `selected`.
   */
  onDay: (day: string) => void;
  onPreviousWeek: () => void;
  onNextWeek: () => void;
};

/** Seven days to jump to, and the weeks before and after. */
export function WeekStrip({
  from,
  selected,
  today,
  empty,
  canGoBack,
  canGoOn,
  onDay,
  onPreviousWeek,
  onNextWeek,
}: Props) {
  const { i18n } = useApp();
  // The short name is what the tab shows; the long format below gives screen readers the full
  // weekday, day and month, since a short name and a number say little when read aloud.
  const weekday = new Intl.DateTimeFormat(i18n.locale, { weekday: 'short' });
  const spoken = new Intl.DateTimeFormat(i18n.locale, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  });
  // Indexes 0 to 6 are added to `from`, so the strip starts on that day and ends six days later,
  // whatever weekday it is.
  const days = Array.from({ length: 7 }, (_, index) => addDays(from, index));
  return (
    <View style={styles.strip} testID="week-strip">
      <Pressable
        onPress={onPreviousWeek}
        disabled={!canGoBack}
        aria-disabled={!canGoBack}
        role="button"
        aria-label={i18n.t('CALENDAR_PREVIOUS_WEEK')}
        style={[styles.arrow, !canGoBack && styles.off]}
      >
        <View style={styles.left}>
          <ChevronDownIcon />
        </View>
      </Pressable>
      <View style={styles.days} role="tablist" aria-label={i18n.t('A11Y_WEEK_DAYS')}>
        {days.map((day) => {
          const date = dayStart(day);
          // A null selection matches no day, leaving the strip without a highlighted tab.
          const isSelected = day === selected;
          // Blocks the press and greys the text. Selection wins over it in the colors, so an empty
          // day that is selected still gets white text on the highlight.
          const off = empty.has(day);
          // Today's number takes the main color unless the day is selected: the selected
          // background is that same color and would swallow the number.
          return (
            <Pressable
              key={day}
              onPress={() => onDay(day)}
              disabled={off}
              aria-disabled={off}
              role="tab"
              aria-selected={isSelected}
              aria-label={spoken.format(date)}
              style={[styles.day, isSelected && styles.selected]}
              testID={`week-day-${day}`}
            >
              <SWText
                type="category-classic"
                color={isSelected ? 'solidWhite' : off ? 'solidMidDarkGrey' : 'solidDarkGrey'}
              >
                {weekday.format(date)}
              </SWText>
              <SWText
                type="header-2"
                color={isSelected ? 'solidWhite' : off ? 'solidMidDarkGrey' : 'solidBlack'}
                style={day === today && !isSelected ? styles.today : undefined}
              >
                {String(date.getDate())}
              </SWText>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        onPress={onNextWeek}
        disabled={!canGoOn}
        aria-disabled={!canGoOn}
        role="button"
        aria-label={i18n.t('CALENDAR_NEXT_WEEK')}
        style={[styles.arrow, !canGoOn && styles.off]}
      >
        <View style={styles.right}>
          <ChevronDownIcon />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * One downward chevron serves both arrows: turned by 90 degrees it points left, by -90 degrees
 * right. Seven days of 44 take 308 points, the arrows 64 and the padding 8, 380 together;
 * space-between spreads any width beyond that between the days.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 8,
    backgroundColor: palette.solidWhite,
  },
  arrow: { width: 32, height: 44, alignItems: 'center', justifyContent: 'center' },
  left: { transform: [{ rotate: '90deg' }] },
  right: { transform: [{ rotate: '-90deg' }] },
  off: { opacity: 0.3 },
  days: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  day: {
    width: 44,
    height: 52,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    rowGap: 2,
  },
  selected: { backgroundColor: palette.main },
  today: { color: palette.main },
});
