/*
 * Renders one release from the id in the route. The id drives the record lookup, and the record
 * then feeds the header, the places to buy and two carousels, which are held back until loading
 * ends with a sneaker. User state passes through hooks for favorites, reminders and the calendar,
 * while two local states decide whether the reminders sheet and the sizing popup are mounted.
 * Handlers that depend on the id or the record return early while it is absent.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../components/theme/palette';
import type { RouteScreenProps } from '../routes';
import type { SizeChartRow } from '../../api/sizeChart';
import { ChevronUpIcon } from '../../components/icons/ChevronUpIcon';
import { SneakersCarouselContainer } from '../../components/SneakersCarouselContainer';
import { Divider } from '../../components/Divider';
import { spacing } from '../../components/theme/spacing';
import { sendAlertOK } from '../../platform/dialogs';
import { copyText } from '../../platform/clipboard';
import { useApp } from '../../context/AppProvider';
import { useAuthenticatedUser } from '../../context/AuthenticatedUserProvider';
import { useNetworkGuard } from '../../context/useNetworkGuard';
import { share } from '../../platform/share';
import { releaseAppLink } from './appLink';
import { CopBadge } from './CopBadge';
import { CopPlacesContainer } from './CopPlacesContainer';
import { countdownShows } from './countdown';
import { isAvailable } from './dropDate';
import { NotificationsBottomSheet } from './NotificationsBottomSheet';
import { SizingGuidePopup } from './SizingGuidePopup';
import { SneakerHeader } from './SneakerHeader';
import { useDropCalendar } from './useDropCalendar';
import { useFavorite } from './useFavorite';
import { readSneakerId } from '../routeParams';
import { useSneakerRecord } from '../../api/sneakerQueries';
import { useRemindersOpener } from './useRemindersOpener';
import { useMinuteClock } from './useMinuteClock';
import { logger } from '../../platform/logger';
import { grownTouchArea } from '../../components/touchArea';

/** One release in full: header band, where to buy and two rows of recommendations. */
export function SneakerScreen({ route, navigation }: RouteScreenProps<'SneakerScreen'>) {
  const { i18n } = useApp();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  // Can be undefined, so the copy handler and the reminders sheet both check it before use.
  const sneakerId = readSneakerId(route.params?.sneakerId);
  const { sneaker, loading } = useSneakerRecord(sneakerId);
  const { user, userProfile } = useAuthenticatedUser();
  // Shared by the favorite and reminder hooks, so both lead to the same account screen.
  const goToAccount = () => navigation.navigate('Account');
  const { favorite, alert, toggleFavorite } = useFavorite({
    sneaker,
    user,
    userProfile,
    goToAccount,
  });
  const [sheetOpen, setSheetOpen] = useState(false);
  // Null means closed. The header's sizing press hands over the rows and thereby opens the popup,
  // so even an empty array would show it.
  const [sizeChart, setSizeChart] = useState<SizeChartRow[] | null>(null);
  // Stays false until the record arrives, which keeps the marketplaces hidden for an unknown drop
  // date.
  const available = sneaker !== null && isAvailable(sneaker.dropDate);
  // The hook is called on every render, as React requires; the condition goes in as its argument
  // instead. Without a record it is false, and countdownShows is not evaluated on null.
  const now = useMinuteClock(sneaker !== null && countdownShows(sneaker.dropDate, new Date()));
  const addToCalendar = useDropCalendar(sneaker);
  const needsNetwork = useNetworkGuard();
  // Needs just the id, so the link can be copied before the record has loaded. The alert text
  // depends on whether the copy reported success.
  const copyAppLink = () => {
    if (sneakerId === undefined) return;
    void copyText(releaseAppLink(sneakerId)).then((copied) =>
      sendAlertOK(i18n.t(copied ? 'APP_LINK_COPIED' : 'COMMON_ERROR')),
    );
  };

  const openReminders = useRemindersOpener(goToAccount);
  // The sheet opens through the callback, so it stays shut unless openReminders runs it.
  const pressBell = () => openReminders(() => setSheetOpen(true));

  // Shares the record's own link, unlike copyAppLink, which builds an address from the id; hence
  // nothing happens until the record is there.
  const pressShare = () => {
    if (sneaker === null) return;
    // Two paths lead to the same log line: the catch takes an error thrown while share is being
    // called, the second argument of then takes a rejected promise.
    try {
      share({ message: sneaker.link }).then(
        (outcome) => {
          // Other outcomes pass without an alert; a copy needs one to tell the user where the link
          // went.
          if (outcome === 'COPIED') sendAlertOK(i18n.t('APP_LINK_COPIED'));
        },
        (error: unknown) => logger.debug('Share error:', error),
      );
    } catch (error) {
      logger.debug('Share error:', error);
    }
  };

  // The header is given 80% of the window height and the chevron scrolls to 60%: in a window of
  // 800 points that is 640 and 480, leaving the header's last 160 points in view above the
  // content. The key on the inner View remounts the places and carousels when the sneaker id
  // changes, so no local state carries over. Sheet and popup sit outside the ScrollView and so
  // don't scroll with it; they fall back to empty strings when the record is null.
  return (
    <View style={styles.screen} testID="screen-SneakerScreen">
      <ScrollView
        ref={scroll}
        style={styles.sheet}
        contentContainerStyle={{ paddingBottom: insets.bottom + 10 }}
        showsVerticalScrollIndicator={false}
      >
        <SneakerHeader
          sneaker={sneaker}
          loading={loading}
          now={now}
          height={windowHeight * 0.8}
          topInset={insets.top}
          favorite={favorite}
          alert={alert}
          onFavoritePress={needsNetwork(toggleFavorite)}
          onBellPress={needsNetwork(pressBell)}
          onSharePress={pressShare}
          onCalendarPress={addToCalendar}
          onCopyLinkPress={copyAppLink}
          onClosePress={() => navigation.goBack()}
          onSizingGuidePress={setSizeChart}
        />
        <CopBadge />
        <Pressable
          style={styles.chevron}
          onPress={() => scroll.current?.scrollTo({ y: windowHeight * 0.6, animated: true })}
          role="button"
          aria-label={i18n.t('A11Y_SCROLL_UP')}
        >
          <ChevronUpIcon />
        </Pressable>
        {!loading && sneaker !== null ? (
          <View key={sneaker.id}>
            <CopPlacesContainer
              displayMarketplaces={available}
              sneakerId={sneaker.id}
              copPlaces={sneaker.copPlaces}
            />
            <Divider height={spacing.m} />
            <SneakersCarouselContainer
              type="BRAND_POPULAR_RECOMMENDATIONS"
              brand={sneaker.brandName}
            />
            <Divider height={spacing.m} />
            <SneakersCarouselContainer
              type="MODEL_POPULAR_RECOMMENDATIONS"
              model={sneaker.shortModelName}
            />
          </View>
        ) : null}
      </ScrollView>
      {sheetOpen && sneakerId !== undefined ? (
        <NotificationsBottomSheet
          sneakerId={sneakerId}
          pictureUrl={sneaker?.pictureUrls[0] ?? ''}
          available={available}
          opened
          onOpenStateChange={setSheetOpen}
        />
      ) : null}
      {sizeChart !== null ? (
        <SizingGuidePopup
          sizeChart={sizeChart}
          brandName={sneaker?.brandName ?? ''}
          onClose={() => setSizeChart(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  sheet: { flex: 1, backgroundColor: palette.solidWhite },
  chevron: grownTouchArea({ alignSelf: 'center', padding: 15 }, 10),
});
