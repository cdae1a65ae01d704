import type { ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

export type MediaSource = string | { uri: string } | number | null;

/** What a caller can do with the media view, e.g. rewind a story video. */
export type MediaHandle = { seekTo: (positionMillis: number) => void };

export type MediaLoadEvent = { durationMillis: number | null };
export type MediaProgressEvent = { positionMillis: number };

export type MediaViewProps = {
  source?: MediaSource;
  style?: StyleProp<ImageStyle>;
  onLoadStart?: () => void;
  /** A video reports its own duration; a picture none. */
  onLoad?: (event: MediaLoadEvent) => void;
  onLoadEnd?: () => void;
  onError?: (message: string) => void;
  /** Playback position of a video, a few times a second. */
  onProgress?: (event: MediaProgressEvent) => void;
  /** A video reached its end (where the platform reports it while looping). */
  onPlayToEnd?: () => void;
};
