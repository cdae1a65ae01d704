/*
 * Lays a picture or a video behind its children, chosen by contentType. The source and load
 * callbacks go unchanged to the chosen component, as does the ref, so a caller handles both media
 * alike. Another type draws only the children.
 */
import type { ImageStyle } from 'expo-image';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MediaImage } from './MediaImage';
import type { MediaHandle, MediaViewProps } from './mediaTypes';
import { MediaVideo } from './MediaVideo';

export type MediaContentType = 'IMAGE' | 'VIDEO';

/**
 * The media's own style is left out because style here belongs to the outer view; imageStyle
 * reaches the picture or video.
 */
export type MediaBackgroundProps = Omit<MediaViewProps, 'style'> & {
  /**
   * The string & {} part accepts other strings while editors still suggest the two known ones.
   */
  contentType?: MediaContentType | (string & {});
  mediaRef?: Ref<MediaHandle>;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
};

/** Picture or video behind stories, contests and editorial blocks. */
export function MediaBackground({
  contentType = 'IMAGE',
  mediaRef,
  style,
  imageStyle,
  children,
  ...mediaProps
}: MediaBackgroundProps) {
  // imageStyle comes second, so it can override the fill.
  const mediaStyle = [StyleSheet.absoluteFill, imageStyle];
  return (
    <View style={style} accessibilityIgnoresInvertColors>
      {contentType === 'IMAGE' ? (
        <MediaImage {...mediaProps} mediaRef={mediaRef} style={mediaStyle} />
      ) : null}
      {contentType === 'VIDEO' ? (
        <MediaVideo {...mediaProps} mediaRef={mediaRef} style={mediaStyle} />
      ) : null}
      {children}
    </View>
  );
}
