/*
 * Fetches drops week by week from a first day given by the route, flattens them into day headings
 * and rows, and draws these under a week strip. List and strip steer each other: scrolling changes
 * topDay, which moves the strip, while a tap on the strip stores a jump that an effect carries out
 * once its week is there. More weeks are fetched at the end of the list, after an empty last week,
 * or for a waiting jump. A bell passes the network guard, then the reminders opener, before its
 * sheet opens.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MAX_WEEKS, useDropCalendarWeeks, type CalendarRelease } from '../../api/dropCalendar';
import { CloseIcon } from '../../components/icons/CloseIcon';
import { SneakersGridCard } from '../../components/SneakersGridCard';
import { SWText } from '../../components/SWText';
import { palette } from '../../components/theme/palette';
import { shadow } from '../../components/theme/shadow';
import { useApp } from '../../context/AppProvider';
import { useAuthenticatedUser } from '../../context/AuthenticatedUserProvider';
import { useNetworkGuard } from '../../context/useNetworkGuard';
import { useShowsCopyFrom } from '../../context/shownCopyTime';
import { useOnline } from '../../context/useOnline';
import { addDays, localDayKey, readDayKey } from '../../lib/calendarDays';
import { failureKind } from '../../platform/failure';
import type { RouteScreenProps } from '../routes';
import { CalendarDayHeading } from './CalendarDayHeading';
import {
  calendarItems,
  DAY_HEIGHT,
  firstShownDay,
  itemOffsets,
  ROW_HEIGHT,
  weekOf,
  type CalendarItem,
} from './calendarLayout';
import { CalendarRow } from './CalendarRow';
import { countdownShows } from './countdown';
import { NotificationsBottomSheet } from './NotificationsBottomSheet';
import { useMinuteClock } from './useMinuteClock';
import { useRemindersOpener } from './useRemindersOpener';
import { WeekStrip } from './WeekStrip';
import { grownTouchArea } from '../../components/touchArea';

/** The drops of the coming weeks by day, a week strip to jump with, and each drop's bell. */
export function DropCalendarScreen({ route, navigation }: RouteScreenProps<'DropCalendarScreen'>) {
  const { i18n } = useApp();
  const insets = useSafeAreaInsets();
  const today = localDayKey(new Date());
  // The route's date decides where the calendar begins, and the week numbers below all count from
  // this day: week 0 is pages[0].
  const firstDay = firstShownDay(readDayKey(route.params?.date), today);
  const weeks = useDropCalendarWeeks(firstDay);
  // The memo keeps the empty fallback the same array between renders; a fresh one each time would
  // rebuild releases, items and offsets for nothing.
  const pages = useMemo(() => weeks.data?.pages ?? [], [weeks.data]);
  const releases = useMemo(() => pages.flatMap((week) => week.releases), [pages]);
  const items = useMemo(() => calendarItems(releases), [releases]);
  // Item i runs from offsets[i] to offsets[i + 1]. getItemLayout reads its lengths from this,
  // which lets scrollToIndex reach rows not drawn yet, so the drawn heights must match those in
  // calendarLayout.
  const offsets = useMemo(() => itemOffsets(items), [items]);
  const now = useMinuteClock(
    releases.some((release) => countdownShows(release.dropDate, new Date())),
  );
  const { user, userProfile } = useAuthenticatedUser();
  // Signed out, or before the profile is there, no bell is lit.
  const alerts = user === null ? {} : (userProfile?.alerts ?? {});

  const list = useRef<FlatList<CalendarItem>>(null);
  const [topDay, setTopDay] = useState<string | null>(null);
  const [stripWeek, setStripWeek] = useState(0);
  const [jump, setJump] = useState<{ day: string; id: number } | null>(null);
  // The id of the last jump carried out. It is a ref because changing it needs no new draw.
  const jumped = useRef(-1);
  const [listHeight, setListHeight] = useState(0);
  const [sheetFor, setSheetFor] = useState<CalendarRelease | null>(null);
  const { fetchNextPage, hasNextPage, isFetchingNextPage, isFetching, refetch } = weeks;

  // Offline the weeks kept on the device stand in; with the network back, the live ones replace them.
  const online = useOnline();
  const wasOnline = useRef(online);
  // A savedAt marks a week that came from the device.
  const showsCopy = pages.some((week) => week.savedAt !== undefined);
  // The band tells when the oldest of the weeks on show was fetched, not the start-up lists.
  useShowsCopyFrom(
    online || pages.length === 0 ? null : Math.min(...pages.map((week) => week.fetchedAt)),
  );
  // Only the change from offline to online refetches, and only if a kept week is on show. The ref
  // is updated last, since the test above needs its earlier value.
  useEffect(() => {
    if (online && !wasOnline.current && showsCopy) void refetch();
    wasOnline.current = online;
  }, [online, showsCopy, refetch]);

  // A new first day (a link, "Today") starts at the top.
  const [shownFirstDay, setShownFirstDay] = useState(firstDay);
  // State is set during render, not in an effect, so React draws again at once and the old week or
  // jump is never shown against the new first day. The comparison stops this from looping.
  if (shownFirstDay !== firstDay) {
    setShownFirstDay(firstDay);
    setStripWeek(0);
    setTopDay(null);
    setJump(null);
  }

  const daysWithDrops = useMemo(
    () => new Set(items.flatMap((item) => (item.kind === 'day' ? [item.day] : []))),
    [items],
  );
  // With stripWeek at 2 the strip starts 14 days after the first day.
  const stripFrom = addDays(firstDay, stripWeek * 7);
  // Days of weeks already fetched that hold no drop; beyond the last week, every day is empty.
  const emptyDays = useMemo(() => {
    const empty = new Set<string>();
    for (let i = 0; i < 7; i += 1) {
      const day = addDays(stripFrom, i);
      // A day in a week still to come is not known to be empty, so it stays open to taps. With two
      // weeks fetched and more to follow, a day in week 2 fails 2 < 2 and is left out of the set.
      const fetched = weekOf(firstDay, day) < pages.length || !hasNextPage;
      if (fetched && !daysWithDrops.has(day)) empty.add(day);
    }
    return empty;
  }, [stripFrom, firstDay, pages.length, hasNextPage, daysWithDrops]);

  // Weeks with no drop add no row to scroll to: the next one is fetched straight away, and so
  // are the weeks up to a day the user jumps to.
  const lastWeek = pages[pages.length - 1];
  const wantsMore =
    (lastWeek !== undefined && lastWeek.releases.length === 0) ||
    (jump !== null && weekOf(firstDay, jump.day) >= pages.length);
  useEffect(() => {
    // One fetch at a time. When it ends isFetching falls and the effect runs again, so a row of
    // empty weeks is passed until one holds a drop or none are left.
    if (wantsMore && hasNextPage && !isFetching) void fetchNextPage();
  }, [wantsMore, hasNextPage, isFetching, fetchNextPage]);

  useEffect(() => {
    // The effect also runs when items or pages change; a jump already made must not pull the list
    // back while the user scrolls.
    if (jump === null || jumped.current === jump.id) return;
    // The day's week is still on its way: the jump waits, and the new page runs this effect again.
    if (weekOf(firstDay, jump.day) >= pages.length && hasNextPage) return;
    jumped.current = jump.id;
    // A day without drops lands on the next heading after it, and a day past the last heading on
    // the end of the list. The comparison relies on day keys sorting as text in date order.
    const index = items.findIndex((item) => item.kind === 'day' && item.day >= jump.day);
    if (index >= 0) list.current?.scrollToIndex({ index, animated: true });
    else list.current?.scrollToEnd({ animated: true });
  }, [jump, items, pages.length, hasNextPage, firstDay]);

  // The strip moves at once, while the list follows when the effect finds the week fetched.
  const jumpTo = (day: string) => {
    setStripWeek(weekOf(firstDay, day));
    setJump({ day, id: (jump?.id ?? 0) + 1 });
  };
  const goToday = () => {
    // From another first day, dropping the date changes firstDay and the reset above does the
    // rest. Already on today, nothing would change, so strip and list are moved by hand.
    if (firstDay !== today) navigation.setParams({ date: undefined });
    else {
      setStripWeek(0);
      list.current?.scrollToOffset({ offset: 0, animated: true });
    }
  };
  const previousWeek = () => {
    // Inside the fetched range this is a jump to the week before. From the strip's first week the
    // calendar itself has to start earlier, so the route's date moves back seven days.
    if (stripWeek > 0) jumpTo(addDays(firstDay, (stripWeek - 1) * 7));
    else navigation.setParams({ date: firstShownDay(addDays(firstDay, -7), today) });
  };
  // While more weeks may come the strip can go on to the last one allowed. After that it stops at
  // the last fetched: three pages give 2, and no pages give 0 instead of -1.
  const lastStripWeek = hasNextPage || isFetching ? MAX_WEEKS - 1 : Math.max(pages.length - 1, 0);

  // The week strip follows the day at the top of the list; FlatList wants one callback for good.
  const [onViewable] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken<CalendarItem>[] }) => {
        // With nothing visible the last known day is kept. A row at the top counts for the local
        // day of its drop.
        const first = viewableItems[0]?.item;
        if (first) {
          setTopDay(
            first.kind === 'day' ? first.day : localDayKey(new Date(first.release.dropDate)),
          );
        }
      },
  );
  const [seenTopDay, setSeenTopDay] = useState(topDay);
  // The strip follows only when the top day changes, so a week the user moved to is not undone by
  // the next render. A day before the first one is held at week 0.
  if (seenTopDay !== topDay) {
    setSeenTopDay(topDay);
    if (topDay !== null) setStripWeek(Math.max(weekOf(firstDay, topDay), 0));
  }

  const goToAccount = useCallback(() => navigation.navigate('Account'), [navigation]);
  const openReminders = useRemindersOpener(goToAccount);
  const needsNetwork = useNetworkGuard();
  // The guard wraps the action and the result is called right away. The network is checked first,
  // then openReminders decides whether the sheet may open for this release.
  const onBell = (release: CalendarRelease) =>
    needsNetwork(() => openReminders(() => setSheetFor(release)))();
  const onOpen = useCallback(
    (sneakerId: number) => navigation.navigate('SneakerScreen', { sneakerId }),
    [navigation],
  );

  // A bell is lit by the mere presence of the sneaker's id among the alerts, whatever times the
  // entry holds. Ids are numbers here and strings as keys.
  const renderItem = ({ item }: { item: CalendarItem }) =>
    item.kind === 'day' ? (
      <CalendarDayHeading day={item.day} />
    ) : (
      <CalendarRow
        release={item.release}
        now={now}
        reminded={String(item.release.sneakerId) in alerts}
        onOpen={onOpen}
        onBell={onBell}
      />
    );

  // An error with weeks already on show leaves the list in place; only a failure with nothing to
  // draw takes over the screen.
  const failed = weeks.isError && pages.length === 0;
  // While more weeks can be fetched, a list without items is not called empty yet: the search
  // through empty weeks may still find a drop.
  const empty = !weeks.isPending && !failed && items.length === 0 && !hasNextPage;

  return (
    <View style={styles.screen} testID="screen-DropCalendarScreen">
      <View style={[styles.top, { paddingTop: insets.top + 10 }]}>
        <View style={styles.titleRow}>
          <Pressable
            onPress={() => navigation.goBack()}
            role="button"
            aria-label={i18n.t('COMMON_CLOSE')}
            style={styles.iconButton}
          >
            <CloseIcon width={16} height={16} />
          </Pressable>
          <SWText type="header-1" role="heading" style={styles.title}>
            {i18n.t('CALENDAR_TITLE')}
          </SWText>
          <Pressable
            onPress={goToday}
            role="button"
            aria-label={i18n.t('CALENDAR_TODAY')}
            style={styles.today}
            testID="calendar-today"
          >
            <SWText type="header-3-classic" color="main">
              {i18n.t('CALENDAR_TODAY')}
            </SWText>
          </Pressable>
        </View>
        <WeekStrip
          from={stripFrom}
          selected={topDay}
          today={today}
          empty={emptyDays}
          canGoBack={stripWeek > 0 || firstDay > today}
          canGoOn={stripWeek < lastStripWeek}
          onDay={jumpTo}
          onPreviousWeek={previousWeek}
          onNextWeek={() => jumpTo(addDays(firstDay, (stripWeek + 1) * 7))}
        />
      </View>
      {failed ? (
        <View style={styles.message}>
          <SWText type="header-3-classic" center>
            {i18n.t(
              failureKind(weeks.error) === 'offline'
                ? 'OFFLINE_NEEDS_NETWORK'
                : 'COMMON_RETRY_LATER',
            )}
          </SWText>
          <Pressable onPress={() => void weeks.refetch()} role="button" style={styles.retry}>
            <SWText type="header-3-classic" color="main">
              {i18n.t('COMMON_TRY_AGAIN')}
            </SWText>
          </Pressable>
        </View>
      ) : weeks.isPending || empty ? (
        <View style={styles.message}>
          <SneakersGridCard loading={weeks.isPending} />
        </View>
      ) : (
        <FlatList
          ref={list}
          data={items}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          extraData={[now, alerts]}
          getItemLayout={(_data, index) => ({
            index,
            offset: offsets[index] ?? 0,
            length: (offsets[index + 1] ?? 0) - (offsets[index] ?? 0),
          })}
          onViewableItemsChanged={onViewable}
          viewabilityConfig={VIEWABILITY}
          onEndReached={() => {
            // The end can be reported while a fetch is running, for instance one started by the
            // effect above.
            if (hasNextPage && !isFetching) void fetchNextPage();
          }}
          onEndReachedThreshold={1.5}
          contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
          onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
          // Room below the last day, so a jump can bring any day to the top.
          ListFooterComponent={
            <View style={{ minHeight: Math.max(listHeight - DAY_HEIGHT - ROW_HEIGHT, 0) }}>
              {isFetchingNextPage ? (
                <ActivityIndicator
                  style={styles.footer}
                  color={palette.solidBlack}
                  aria-label={i18n.t('COMMON_LOADING')}
                />
              ) : null}
            </View>
          }
          testID="calendar-list"
        />
      )}
      {sheetFor !== null ? (
        <NotificationsBottomSheet
          sneakerId={sheetFor.sneakerId}
          pictureUrl={sheetFor.pictureUrl}
          available={false}
          opened
          onOpenStateChange={(open) => {
            // The sheet is mounted open, so clearing the release is what removes it.
            if (!open) setSheetFor(null);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * An item counts as visible once half of it shows. The object lives outside the component because
 * FlatList does not accept a new viewability config between renders.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * The zIndex keeps the top block above the list, so that its shadow falls over the rows scrolling
 * beneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.solidWhite },
  top: { backgroundColor: palette.solidWhite, zIndex: 1, ...shadow(4, 0.06) },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, columnGap: 8 },
  iconButton: grownTouchArea(
    { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
    10,
  ),
  title: { flex: 1 },
  today: { paddingHorizontal: 10, paddingVertical: 8 },
  message: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20, rowGap: 16 },
  retry: { padding: 10 },
  footer: { padding: 20 },
});
