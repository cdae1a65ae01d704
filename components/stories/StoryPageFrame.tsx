/*
 * Stacks one page from back to front: medium, loading shade, tap zones, bottom band or cover, top
 * band, spinner, dimmer. `timing` drives it: its item index picks the medium, its media events
 * listen to that medium, and the tap zones call its pause and step functions. The order decides
 * who gets a touch: the bands pass on whatever misses their children, so it reaches the tap zones,
 * while shade and spinner take none. The top band lies above a cover, which keeps the close button
 * within reach.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StoryContentType } from '../../api/editorial';
import { MediaBackground } from '../MediaBackground';
import { palette } from '../theme/palette';
import { StoryCloseButton } from './StoryCloseButton';
import { StoryPageDimmer } from './StoryPageDimmer';
import { StoryProgressRow } from './StoryProgressRow';
import { StoryTapZones } from './StoryTapZones';
import type { StoryItemTiming, StoryTimedItem } from './useStoryItemTiming';

export type StoryPageFrameProps = {
  items: readonly StoryTimedItem[];
  /**
   * Its item index points into `items`, so it has to be computed from the same list.
   */
  timing: StoryItemTiming;
  animationValue: SharedValue<number>;
  current: boolean;
  onClose: () => void;
  /** Content of the bottom band: title and call to action. */
  children?: ReactNode;
  /** A layer over the whole page that replaces the bottom band and takes its own touches. */
  cover?: ReactNode;
  testID?: string;
};

const TOP_BAND = ['rgba(0,0,0,0.8)', 'transparent'] as const;
const BOTTOM_BAND = ['transparent', 'rgba(0,0,0,0.8)'] as const;

/** One full-window page of a story or contest: medium, bars, close button, bottom band. */
export function StoryPageFrame({
  items,
  timing,
  animationValue,
  current,
  onClose,
  children,
  cover,
  testID,
}: StoryPageFrameProps) {
  // The bands add the insets to their own padding, so a top inset of 47 puts the bars 57 points
  // down while the gradient still reaches the page's edge.
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Undefined for an empty list; the page then draws its controls without a medium.
  const item = items[timing.itemIndex];
  const video = item?.contentType === StoryContentType.Video;
  // Only the page in front plays its video; the others show its picture, if any.
  const playing = video && current;
  // A video waiting at the side falls back to its still image, and to no source when it has none.
  const source = playing ? item?.video : item?.image;
  // The medium's key joins item index and mode, so a video page coming to the front goes from
  // `0-picture` to `0-video` and mounts a fresh view. A still that stands in for a video gets no
  // media events; otherwise its load would be taken for the video's.
  return (
    <View style={[styles.page, { width }]} testID={testID}>
      {item !== undefined ? (
        <MediaBackground
          key={`${timing.itemIndex}-${playing ? 'video' : 'picture'}`}
          style={StyleSheet.absoluteFill}
          contentType={playing ? StoryContentType.Video : StoryContentType.Image}
          source={source ?? undefined}
          mediaRef={timing.mediaRef}
          {...(playing || !video ? timing.mediaEvents : null)}
        />
      ) : null}
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, timing.loading && styles.shade]}
        testID="story-loading-shade"
      />
      <StoryTapZones
        onTouchDown={timing.pause}
        onBack={timing.stepBack}
        onForward={timing.stepForward}
      />
      {cover === undefined ? (
        <View style={styles.column} pointerEvents="box-none">
          <View style={styles.flex} pointerEvents="none" />
          <LinearGradient
            colors={BOTTOM_BAND}
            pointerEvents="box-none"
            style={[styles.bottomBand, { paddingBottom: insets.bottom + 25 }]}
          >
            {children}
          </LinearGradient>
        </View>
      ) : (
        <View style={StyleSheet.absoluteFill}>{cover}</View>
      )}
      <LinearGradient
        colors={TOP_BAND}
        pointerEvents="box-none"
        style={[styles.topBand, { paddingTop: insets.top + 10 }]}
      >
        <StoryProgressRow count={items.length} barValue={timing.barValue} />
        <StoryCloseButton onPress={onClose} />
      </LinearGradient>
      {timing.loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={palette.solidWhite} testID="story-loading" />
        </View>
      ) : null}
      <StoryPageDimmer animationValue={animationValue} />
    </View>
  );
}

/**
 * `flex` is the empty upper part of the column that pushes the bottom band down to the page's end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.solidBlack, overflow: 'hidden' },
  shade: { backgroundColor: 'rgba(0,0,0,0.4)' },
  column: { ...StyleSheet.absoluteFill },
  flex: { flex: 1 },
  topBand: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: 20 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottomBand: { paddingTop: 60, paddingHorizontal: 20, alignItems: 'center' },
});
