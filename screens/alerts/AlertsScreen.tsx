/*
 * Draws one scrolling list in which the illustrated header, the most wanted carousel and the alert
 * cards move together. The fetcher comes from context and goes with the locale into
 * `useAlertsFeed`, which returns the items, the loading flag and the two callbacks for reaching
 * the end and for pulling down. The screen keeps no state of its own, so a change in paging or
 * reloading belongs in that hook.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NewsItem } from '../../api/news';
import { Divider } from '../../components/Divider';
import { spacing } from '../../components/theme/spacing';
import { HeaderIllustrated } from '../../components/HeaderIllustrated';
import { SneakersCarouselContainer } from '../../components/SneakersCarouselContainer';
import { SWText } from '../../components/SWText';
import { palette } from '../../components/theme/palette';
import { useApp } from '../../context/AppProvider';
import type { RouteScreenProps } from '../routes';
import { AlertCard } from './AlertCard';
import { useAlertsFetcher } from './alertsFetcher';
import { alertsListWindow } from './alertsListWindow';
import { alertsPictures } from './pictures';
import { useAlertsFeed } from '../../api/newsQueries';

const GRADIENT = ['#BA9BFF', '#9367F4'] as const;
/**
 * How far the content is pulled up over the gradient. At the gradient's minimum height of 350, the
 * block below it starts 250 from the gradient's top.
 */
const LIFT = 100;

/**
 * FlatList wants string keys, while the ids are numbers. Two items with the same id would clash as
 * keys, so the feed has to keep ids unique.
 */
const keyOf = (item: NewsItem) => String(item.id);
/**
 * The card gets the same shift as the lower part of the header. `top` moves a view without
 * changing the layout around it, so a card without the shift would leave a gap of 100 under the
 * header.
 */
const renderCard = ({ item }: { item: NewsItem }) => (
  <View style={styles.lifted}>
    <AlertCard alert={item} />
  </View>
);

/** The Notifications tab: news and notification posts, newest first, under the alerts header. */
export function AlertsScreen(_props: RouteScreenProps<'AlertsScreen'>) {
  const { i18n, locale } = useApp();
  const insets = useSafeAreaInsets();
  const { items, loading, onEndReached, refresh } = useAlertsFeed(useAlertsFetcher(), locale);

  // An element and not a component: a function component defined here would be a new type on each
  // render, and React would remount the carousel each time. The lifted block follows the gradient,
  // so it is painted over it where they overlap.
  const header = (
    <>
      <LinearGradient colors={GRADIENT} style={[styles.gradient, { paddingTop: insets.top }]}>
        <HeaderIllustrated
          illustrationImageSource={alertsPictures.flame}
          title={i18n.t('TITLE_ALERTS')}
          subtitle={i18n.t('ALERTS_EXPLANATION')}
        />
      </LinearGradient>
      <View style={styles.lifted}>
        <SWText type="header-3-classic" color="solidWhite" style={styles.heading} role="heading">
          {i18n.t('TITLE_MOST_WANTED')}
        </SWText>
        <Divider height={spacing.m} />
        <SneakersCarouselContainer type="MOST_WANTED" displayTitle={false} />
        {loading ? (
          <View style={styles.loading} testID="alerts-loading">
            <ActivityIndicator
              size="large"
              color={palette.solidBlack}
              aria-label={i18n.t('COMMON_LOADING')}
              aria-busy
            />
          </View>
        ) : null}
      </View>
    </>
  );

  return (
    <FlatList
      testID="screen-AlertsScreen"
      data={items}
      keyExtractor={keyOf}
      renderItem={renderCard}
      ListHeaderComponent={header}
      // The list's own signal comes once per change of its content (or after scrolling away from
      // the end and back), so an empty page with the end on screen does not ask again and again.
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      // The header's loading box shows the reload; the control itself never spins.
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      showsVerticalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
      {...alertsListWindow}
    />
  );
}

/**
 * The minimum height of `content` makes a short or empty list still fill the viewport.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.solidWhite },
  content: { minHeight: '100%' },
  gradient: { minHeight: 350 },
  lifted: { top: -LIFT },
  heading: { paddingHorizontal: 16 },
  loading: {
    alignSelf: 'center',
    width: '90%',
    minHeight: 150,
    borderRadius: 15,
    backgroundColor: palette.solidGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
