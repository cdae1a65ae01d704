/*
 * Draws the top part of a release's screen in one of three states: a spinner while loading, a bare
 * band when there is no release, and otherwise the full header. Loading is tested first, so a
 * release already at hand gives way to the spinner during a load. No state is kept here: the
 * release, the clock and the toggles come in as props, and presses go back through callbacks. The
 * sizing link hands over the chart itself, so the receiver has no need to look it up.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { palette } from '../../components/theme/palette';
import type { SizeChartRow } from '../../api/sizeChart';
import type { Sneaker } from '../../api/sneaker';
import { Divider } from '../../components/Divider';
import { spacing } from '../../components/theme/spacing';
import { CalendarIcon } from '../../components/icons/CalendarIcon';
import { CloseIcon } from '../../components/icons/CloseIcon';
import { LinkIcon } from '../../components/icons/LinkIcon';
import { ShareIcon } from '../../components/icons/ShareIcon';
import { SWText } from '../../components/SWText';
import { useApp } from '../../context/AppProvider';
import { DropCountdown } from './DropCountdown';
import { formatDropDate } from './dropDate';
import { SizingGuideSection } from './SizingGuideSection';
import { SneakerImagesCarouselContainer } from './SneakerImagesCarouselContainer';
import { NARROW_WIDTH, SneakerInfoRow } from './SneakerInfoRow';
import { grownTouchArea } from '../../components/touchArea';

type Props = {
  /**
   * Null once loading is over means there is no release to show; the band is then drawn without
   * content.
   */
  sneaker: Sneaker | null;
  loading: boolean;
  /** The screen's minute clock, for the countdown. */
  now: Date;
  /**
   * Includes topInset, which is padding inside the band. The pictures get 40 % of what remains: a
   * height of 600 with an inset of 50 gives them (600 - 50) × 0.4 = 220 points.
   */
  height: number;
  topInset: number;
  /**
   * This prop, alert, onFavoritePress and onBellPress are not picked out in the component's
   * parameters: they travel in infoProps to SneakerInfoRow. A prop added to this type and not
   * picked out there would be passed on as well.
   */
  favorite: boolean;
  alert: boolean;
  onFavoritePress: () => void;
  onBellPress: () => void;
  onSharePress: () => void;
  /** Absent when the release has nothing ahead to put in a calendar. */
  onCalendarPress?: () => void;
  onCopyLinkPress: () => void;
  onClosePress: () => void;
  onSizingGuidePress: (sizeChart: SizeChartRow[]) => void;
};

/**
 * The stops are evenly spaced, so the upper half stays clear and the shade grows from the middle
 * to 5 % black at the bottom edge.
 */
const SHADE = ['transparent', 'transparent', 'rgba(0,0,0,0.05)'] as const;

/** The grey band: drop date, share and close, pictures, names, prices and the two toggles. */
export function SneakerHeader({
  sneaker,
  loading,
  now,
  height,
  topInset,
  onSharePress,
  onCalendarPress,
  onCopyLinkPress,
  onClosePress,
  onSizingGuidePress,
  ...infoProps
}: Props) {
  const { i18n } = useApp();
  // Uses the limit SneakerInfoRow exports, so the side padding and that row can change at the same
  // width. It is read from the window at each draw and follows a rotation.
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  // Fixed height, for the two states without content. The full header builds its own style, with
  // minHeight in place of height.
  const band = [styles.band, { height, paddingTop: topInset }];
  if (loading) {
    return (
      <View style={[band, styles.centred]} testID="sneaker-header">
        <ActivityIndicator size="large" color={palette.solidBlack} testID="sneaker-loading" />
      </View>
    );
  }
  // Below this line the release is known to exist. The three results share one test id, so a
  // lookup by it finds the band in whichever state it is.
  if (sneaker === null) return <View style={band} testID="sneaker-header" />;
  // At least the given height: on a short phone the band grows rather than crowd its lines.
  return (
    <View
      style={[styles.band, { minHeight: height, paddingTop: topInset }]}
      testID="sneaker-header"
    >
      <View style={styles.topRow}>
        <View>
          <SWText type="category-classic" color="solidDarkGrey">
            {i18n.t('DROP_DATE')}
          </SWText>
          <SWText type="header-2" uppercased testID="sneaker-drop-date">
            {formatDropDate(sneaker.dropDate, i18n)}
          </SWText>
          <DropCountdown dropDate={sneaker.dropDate} now={now} testID="sneaker-countdown" />
        </View>
        <Divider flex />
        {onCalendarPress ? (
          <>
            <Pressable
              onPress={onCalendarPress}
              role="button"
              aria-label={i18n.t('ADD_TO_CALENDAR')}
              style={styles.iconButton}
              testID="sneaker-add-to-calendar"
            >
              <CalendarIcon />
            </Pressable>
            <Divider width={spacing.s} height={0} />
          </>
        ) : null}
        <Pressable
          onPress={onCopyLinkPress}
          role="button"
          aria-label={i18n.t('COPY_APP_LINK')}
          style={styles.iconButton}
          testID="sneaker-copy-app-link"
        >
          <LinkIcon />
        </Pressable>
        <Divider width={spacing.s} height={0} />
        <Pressable
          onPress={onSharePress}
          role="button"
          aria-label={i18n.t('A11Y_SHARE')}
          style={styles.iconButton}
        >
          <ShareIcon />
        </Pressable>
        <Divider width={spacing.s} height={0} />
        <Pressable
          onPress={onClosePress}
          role="button"
          aria-label={i18n.t('COMMON_CLOSE')}
          style={styles.iconButton}
        >
          <CloseIcon width={16} height={16} />
        </Pressable>
      </View>
      <SneakerImagesCarouselContainer
        pictureUrls={sneaker.pictureUrls}
        name={sneaker.modelName}
        height={(height - topInset) * 0.4}
      />
      <LinearGradient colors={SHADE} style={[styles.lower, narrow && styles.narrowLower]}>
        <View>
          <View style={styles.nameLine}>
            <SWText type="header-2" uppercased>
              {sneaker.brandName ?? ''}
            </SWText>
            <SWText type="header-2-regular"> / </SWText>
            <SWText type="header-2" color="solidDarkGrey" uppercased>
              {sneaker.modelCode}
            </SWText>
          </View>
          <Divider height={spacing.m} />
          <SWText type="title-regular" center>
            {sneaker.modelName}
          </SWText>
        </View>
        <SneakerInfoRow sneaker={sneaker} {...infoProps} />
        <SizingGuideSection
          brandId={sneaker.brandId}
          modelId={sneaker.modelId}
          onSizingGuidePress={onSizingGuidePress}
        />
      </LinearGradient>
    </View>
  );
}

/**
 * The top row's own 15 points of padding come on top of the band's inset. The lower part takes the
 * space the pictures leave and spreads its lines over it; when the band has no space to spare,
 * rowGap still keeps them 12 points apart. narrowLower follows lower in the style array and
 * changes only the side padding, from 20 to 10. A brand and code too long for one line wrap onto
 * the next.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: palette.solidGrey, alignSelf: 'stretch' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 15,
    paddingBottom: 10,
  },
  iconButton: grownTouchArea(
    { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
    10,
  ),
  lower: {
    flex: 1,
    justifyContent: 'space-evenly',
    rowGap: 12,
    paddingHorizontal: 20,
    paddingBottom: 30,
  },
  narrowLower: { paddingHorizontal: 10 },
  nameLine: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
});
