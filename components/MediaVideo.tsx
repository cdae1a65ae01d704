import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';
import { useEffect, useEffectEvent, useImperativeHandle, useRef, type Ref } from 'react';
import { Platform, StyleSheet } from 'react-native';

import type { MediaHandle, MediaSource, MediaViewProps } from './mediaTypes';

const PROGRESS_INTERVAL_S = 0.1;

function toVideoSource(source: MediaSource | undefined): VideoSource {
  if (source === undefined || source === null) return null;
  return source;
}

/** A looping, cropping video that plays as soon as it shows. */
export function MediaVideo({
  source,
  style,
  onLoadStart,
  onLoad,
  onLoadEnd,
  onError,
  onProgress,
  onPlayToEnd,
  mediaRef,
}: MediaViewProps & { mediaRef?: Ref<MediaHandle> }) {
  const player = useVideoPlayer(toVideoSource(source), (created) => {
    created.loop = true;
    created.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
    // Browsers refuse to start a video with sound before the user has touched the page.
    created.muted = Platform.OS === 'web';
    created.play();
  });

  useImperativeHandle(
    mediaRef,
    () => ({
      seekTo: (positionMillis) => {
        player.currentTime = positionMillis / 1000;
      },
    }),
    [player],
  );

  const loaded = useRef(false);
  const reportLoadStart = useEffectEvent(() => {
    loaded.current = false;
    onLoadStart?.();
  });
  useEffect(() => {
    reportLoadStart();
  }, [player]);

  const reportLoad = (duration: number) => {
    if (loaded.current) return;
    loaded.current = true;
    onLoad?.({
      durationMillis: Number.isFinite(duration) && duration > 0 ? duration * 1000 : null,
    });
    onLoadEnd?.();
    // In a browser the first play() comes before the video element exists and is lost.
    if (!player.playing) player.play();
  };
  useEventListener(player, 'sourceLoad', ({ duration }) => reportLoad(duration));
  // The browser player sends no source-load event: being ready to play is its load.
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (error) {
      onError?.(error.message);
      onLoadEnd?.();
    } else if (status === 'readyToPlay') {
      reportLoad(player.duration);
    }
  });
  useEventListener(player, 'playToEnd', () => onPlayToEnd?.());
  useEventListener(player, 'timeUpdate', ({ currentTime }) => {
    // The browser video may be ready before the player listens for it: knowing its length is
    // then the first sign of its load.
    if (!loaded.current && player.duration > 0) reportLoad(player.duration);
    onProgress?.({ positionMillis: currentTime * 1000 });
  });

  return (
    <VideoView
      player={player}
      style={[styles.fill, style]}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
}

// A video element keeps its own size unless told to fill its box.
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
