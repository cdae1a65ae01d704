/*
 * Draws one release as a row of fixed height with two touch targets: the picture and texts open
 * the sneaker, and the bell hands the release back to the parent. The row keeps no state of its
 * own, so what it shows follows its props and the app's language. Because memo compares props by
 * identity, the parent has to pass the same callbacks and release object between renders, or every
 * row is drawn again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CalendarRelease } from '../../api/dropCalendar';
import { BellIcon } from '../../components/icons/BellIcon';
import { MediaImage } from '../../components/MediaImage';
import { SWText } from '../../components/SWText';
import { palette } from '../../components/theme/palette';
import { toggleState } from '../../components/toggleState';
import { useApp } from '../../context/AppProvider';
import { formatDatePattern } from '../../i18n/datePattern';
import { ROW_HEIGHT } from './calendarLayout';
import { dropCountdown } from './countdown';
import { isPrice, formatPrice } from './prices';
import { grownTouchArea } from '../../components/touchArea';

type Props = {
  release: CalendarRelease;
  /** The screen's minute clock: rows keep no timer of their own. */
  now: Date;
  /**
   * Sets both the look of the bell and its announced state. A press does not flip it here: the
   * parent has to pass the new value.
   */
  reminded: boolean;
  onOpen: (sneakerId: number) => void;
  onBell: (release: CalendarRelease) => void;
};

/** One drop of the calendar: picture, brand, title, time, price and countdown, and its bell. */
export const CalendarRow = memo(function CalendarRow({
  release,
  now,
  reminded,
  onOpen,
  onBell,
}: Props) {
  const { i18n } = useApp();
  const time = formatDatePattern(release.dropDate, i18n.t('DROP_TIME_FORMAT'));
  // A price that fails isPrice becomes null, which drops it from both the visible facts and the
  // spoken name.
  const price = isPrice(release.retailPrice) ? formatPrice(i18n, release.retailPrice) : null;
  // May be absent. Its text is drawn, while its spoken form goes into the accessible name.
  const countdown = dropCountdown(release.dropDate, now, i18n);
  // Missing and empty parts are filtered out so that no stray commas are read: brand "A", title
  // "B" and time "09:00" without price or countdown give "A, B, 09:00".
  const name = [release.brand, release.title, time, price, countdown?.spoken]
    .filter((part) => part)
    .join(', ');
  // The two Pressables are siblings, not nested, so a press on the bell does not also open the
  // sneaker.
  return (
    <View style={styles.row} testID={`calendar-release-${release.sneakerId}`}>
      <Pressable
        onPress={() => onOpen(release.sneakerId)}
        role="button"
        aria-label={name}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <MediaImage source={{ uri: release.pictureUrl }} style={styles.picture} />
        <View style={styles.texts}>
          <SWText type="category-classic" color="solidDarkGrey" numberOfLines={1}>
            {release.brand}
          </SWText>
          <SWText type="bold-classic" numberOfLines={2}>
            {release.title}
          </SWText>
          <View style={styles.facts}>
            <SWText type="bold-small-classic">{time}</SWText>
            {price ? <SWText type="small-classic">{price}</SWText> : null}
            {countdown ? (
              <SWText type="bold-small-classic" color="main" testID="calendar-countdown">
                {countdown.text}
              </SWText>
            ) : null}
          </View>
        </View>
      </Pressable>
      <Pressable
        onPress={() => onBell(release)}
        role="button"
        aria-label={i18n.t('A11Y_REMINDERS')}
        {...toggleState(reminded)}
        style={styles.bell}
        testID="calendar-bell"
      >
        <BellIcon filled={reminded} color={reminded ? 'main' : 'solidBlack'} />
      </Pressable>
    </View>
  );
});

/**
 * The picture and its padding need 72 + 2 × 8 = 88 points, which ROW_HEIGHT has to leave room for.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.solidMidDarkGrey,
    backgroundColor: palette.solidWhite,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', columnGap: 12, paddingVertical: 8 },
  pressed: { opacity: 0.7 },
  picture: { width: 72, height: 72, borderRadius: 8, backgroundColor: palette.solidGrey },
  texts: { flex: 1, rowGap: 3 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, alignItems: 'center' },
  bell: grownTouchArea(
    { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    8,
  ),
});
