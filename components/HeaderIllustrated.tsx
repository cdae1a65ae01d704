/*
 * Draws a centred column: a row of pictures, the title, then an optional subtitle. The sketch
 * lines stand on either side of the illustration, and `light` sets one colour for them and both
 * texts.
 */
import { Image, type ImageProps, type ImageStyle } from 'expo-image';
import { StyleSheet, View, type StyleProp } from 'react-native';

import { Divider } from './Divider';
import { spacing } from './theme/spacing';
import { SketchLines } from './icons/SketchLines';
import { SWText } from './SWText';
import { decorative } from './pictureA11y';

export type HeaderIllustratedProps = {
  title: string;
  /**
   * Leaving this out drops the gap above it too; an empty string still draws both.
   */
  subtitle?: string;
  illustrationImageSource?: ImageProps['source'];
  /**
   * Applied after the default size of 80 by 50, so it can override it.
   */
  imageStyle?: StyleProp<ImageStyle>;
  /** White texts for dark or coloured backgrounds; false gives black texts. */
  light?: boolean;
  sketchLines?: boolean;
};

export function HeaderIllustrated({
  title,
  subtitle,
  illustrationImageSource,
  imageStyle,
  light = true,
  sketchLines = false,
}: HeaderIllustratedProps) {
  const color = light ? 'solidWhite' : 'solidBlack';
  // Only undefined and null count as no illustration. The picture row is drawn even then, moved
  // down by 20, and holds just the sketch lines if they are on.
  const hasIllustration = illustrationImageSource !== undefined && illustrationImageSource !== null;
  return (
    <View style={styles.column}>
      <View style={[styles.pictures, !hasIllustration && styles.shifted]}>
        {sketchLines ? <SketchLines variant={1} light={light} /> : null}
        {hasIllustration ? (
          <Image
            {...decorative}
            accessibilityIgnoresInvertColors
            source={illustrationImageSource}
            contentFit="contain"
            style={[styles.illustration, imageStyle]}
          />
        ) : null}
        {sketchLines ? <SketchLines variant={2} light={light} /> : null}
      </View>
      <SWText type="title" color={color}>
        {title}
      </SWText>
      {subtitle !== undefined ? (
        <>
          <Divider height={spacing.m} />
          <SWText color={color} center>
            {subtitle}
          </SWText>
        </>
      ) : null}
    </View>
  );
}

/**
 * `space-evenly` needs the row's full width, which `alignSelf: 'stretch'` gives it inside the
 * centring column.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 10 },
  pictures: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  shifted: { marginTop: 20 },
  illustration: { width: 80, height: 50 },
});
