/*
 * Shows one article, taken from the route's parameters or fetched by the post id when they hold no
 * usable article. Both sources meet in `news`, and while it is null the screen shows a spinner or
 * a message in place of the article. The close button is built once and used in both layouts. The
 * hooks stand above the early return, because React needs them to run in the same order on each
 * render.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NewsItem } from '../../api/news';
import { Divider } from '../../components/Divider';
import { spacing } from '../../components/theme/spacing';
import { ChevronDownIcon } from '../../components/icons/ChevronDownIcon';
import { CloseIcon } from '../../components/icons/CloseIcon';
import {
  GALLERY_HEIGHT,
  ImageGalleryCarouselContainer,
} from '../../components/ImageGalleryCarouselContainer';
import { SolidButton } from '../../components/SolidButton';
import { SWText } from '../../components/SWText';
import { TouchableScaleFeedback } from '../../components/TouchableScaleFeedback';
import { WebDisplay } from '../../components/WebDisplay';
import { palette } from '../../components/theme/palette';
import { sendEvent } from '../../api/analytics';
import { useApp } from '../../context/AppProvider';
import { logFailure } from '../../platform/logger';
import { openUrl } from '../../platform/openUrl';
import type { RouteScreenProps } from '../routes';
import { readSneakerId as readPostId } from '../routeParams';
import { useNewsFetcher } from './alertsFetcher';
import { useNewsItem } from '../../api/newsQueries';
import { decorative } from '../../components/pictureA11y';
import { grownTouchArea } from '../../components/touchArea';

/**
 * The padding on each side of the text. `WebDisplay` is given both sides together, 40, so a change
 * here reaches the padding and the HTML alike.
 */
const BODY_SIDE = 20;

/** A news post opened from a push that named the route without one is not a news item. */
function readNews(value: unknown): NewsItem | null {
  // `typeof null` is 'object', so null needs its own test before a field is read.
  if (typeof value !== 'object' || value === null) return null;
  const news = value as Partial<NewsItem>;
  return typeof news.title === 'string' && typeof news.content === 'string'
    ? (value as NewsItem)
    : null;
}

/** One news article full screen: its gallery or picture, title, text and action button. */
export function NewsScreen({ route, navigation }: RouteScreenProps<'NewsScreen'>) {
  const { i18n } = useApp();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const given = readNews(route.params?.news);
  // A given article wins over an id: with both in the parameters, `linked` is undefined and the
  // given one is shown. The id reader is the one used for sneakers, under another name.
  const linked = given === null ? readPostId(route.params?.newsId) : undefined;
  const fetchNews = useNewsFetcher();
  // Opened from a link, the screen has only the post's id: the article is fetched.
  const fetched = useNewsItem(linked, i18n.locale, fetchNews);
  const news = given ?? fetched.news;
  // The state of the fetch counts only when no article was given, so a given one never waits for a
  // request.
  const loading = given === null && fetched.loading;

  // The empty dependency list sends the event once per mount, before a fetched article has arrived
  // and also when none is found.
  useEffect(() => {
    sendEvent('contentView');
  }, []);

  const close = () => navigation.goBack();
  // Black on the white empty screen, white over the picture. The colour changes by itself when a
  // fetched article arrives, since `news` is then no longer null.
  const closeButton = (
    <TouchableScaleFeedback
      onPress={close}
      role="button"
      aria-label={i18n.t('COMMON_CLOSE')}
      style={styles.close}
      testID="news-close"
    >
      <CloseIcon color={news === null ? 'solidBlack' : 'solidWhite'} width={18} height={18} />
    </TouchableScaleFeedback>
  );

  // Covers three cases: still loading, not found and no usable parameters. The close button is
  // there in all of them, so the user can leave during a slow request.
  if (news === null) {
    return (
      <View style={[styles.screen, styles.empty]} testID="screen-NewsScreen">
        <View style={[styles.emptyClose, { top: insets.top + 10 }]}>{closeButton}</View>
        {loading ? (
          <ActivityIndicator size="large" color={palette.solidBlack} testID="news-loading" />
        ) : (
          <SWText type="header-2" center>
            {i18n.t('COMMON_NOTHING_TO_DISPLAY')}
          </SWText>
        )}
      </View>
    );
  }

  const gallery = (news.newsGallery ?? []).map((entry) => entry.image);
  const actionText = news.actionButtonText ?? '';
  // The view is counted first, whatever becomes of the link. A rejected `openUrl` ends in the log,
  // where it would otherwise be an unhandled rejection.
  const pressAction = () => {
    sendEvent('contentView');
    openUrl(news.actionButtonLink ?? '').catch(logFailure);
  };

  // The overlay lies on top of the gallery. Its `box-none` views take no touches themselves, so
  // swipes pass through to the pictures while the close button still answers. The chevron is
  // `none` and takes no touch at all. The overlay's padding adds 20 to the top inset: an inset of
  // 40 puts the chevron 60 from the top.
  return (
    <View style={styles.screen} testID="screen-NewsScreen">
      <ScrollView
        style={styles.sheet}
        contentContainerStyle={{ paddingBottom: insets.bottom + 10 }}
        showsVerticalScrollIndicator={false}
      >
        <View>
          {gallery.length > 0 ? (
            <ImageGalleryCarouselContainer pictureUrls={gallery} testID="news-gallery" />
          ) : (
            <Image
              {...decorative}
              accessibilityIgnoresInvertColors
              source={news.image}
              contentFit="cover"
              style={[styles.picture, { width }]}
              testID="news-picture"
            />
          )}
          <View style={[styles.overlay, { paddingTop: insets.top + 20 }]} pointerEvents="box-none">
            <View style={styles.chevronRow} pointerEvents="none">
              <ChevronDownIcon color="solidWhite" />
            </View>
            <View style={styles.closeRow} pointerEvents="box-none">
              {closeButton}
            </View>
          </View>
        </View>
        <Divider height={spacing.m} />
        <View style={styles.body}>
          <SWText type="header-1" role="heading">
            {news.title}
          </SWText>
          <Divider height={spacing.m} />
          <WebDisplay html={news.content} horizontalInset={BODY_SIDE * 2} />
          {actionText !== '' ? (
            <>
              <Divider height={spacing.l} />
              <SolidButton
                label={actionText}
                backgroundColor="solidBlack"
                textColor="solidWhite"
                onPress={pressAction}
                testID="news-action"
              />
            </>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `picture` borrows the gallery's height constant, so a single cover and a gallery are sized from
 * the same value.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.solidWhite },
  sheet: { flex: 1 },
  picture: { height: GALLERY_HEIGHT },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  chevronRow: { alignItems: 'center' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: -10 },
  close: grownTouchArea({ padding: 10, marginRight: 10 }, 10),
  body: { paddingHorizontal: BODY_SIDE },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyClose: { position: 'absolute', right: 0 },
});
