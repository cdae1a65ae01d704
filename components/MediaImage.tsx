/*
 * Draws a still picture behind the same callbacks and handle as a video. Its load is reported with
 * a null duration, and an error is passed on as its message alone.
 */
import { Image } from 'expo-image';
import { useImperativeHandle, type Ref } from 'react';

import type { MediaHandle, MediaViewProps } from './mediaTypes';
import { decorative } from './pictureA11y';

export function MediaImage({
  source,
  style,
  onLoadStart,
  onLoad,
  onLoadEnd,
  onError,
  mediaRef,
}: MediaViewProps & { mediaRef?: Ref<MediaHandle> }) {
  // A picture has no position, so seekTo does nothing and callers need not check which medium they
  // hold.
  useImperativeHandle(mediaRef, () => ({ seekTo: () => undefined }), []);
  return (
    <Image
      {...decorative}
      source={source}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={style}
      onLoadStart={onLoadStart}
      onLoad={() => onLoad?.({ durationMillis: null })}
      onLoadEnd={onLoadEnd}
      onError={(event) => onError?.(event.error)}
    />
  );
}
