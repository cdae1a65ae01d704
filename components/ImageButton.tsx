import { Image, type ImageStyle } from 'expo-image';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from './theme/palette';
import { CloseIcon } from './icons/CloseIcon';
import { TouchableScaleFeedback, type TouchableScaleFeedbackProps } from './TouchableScaleFeedback';
import { decorative } from './pictureA11y';

export type ImageButtonProps = Omit<TouchableScaleFeedbackProps, 'children'> & {
  imageSource?: string;
  size?: number;
  selected?: boolean;
  onClose?: () => void;
  /** The name of the corner cross, in the user's language. */
  closeLabel?: string;
  imageStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/** Square picture button of carousels and grids. */
export function ImageButton({
  imageSource,
  size = 125,
  selected = false,
  onClose,
  closeLabel,
  imageStyle,
  containerStyle,
  ...touchProps
}: ImageButtonProps) {
  const frame = {
    width: size,
    height: size,
    borderColor: selected ? palette.main : 'transparent',
  };
  const picture = (
    <Image
      {...decorative}
      accessibilityIgnoresInvertColors
      source={imageSource}
      contentFit="contain"
      cachePolicy="memory-disk"
      style={[styles.image, imageStyle]}
    />
  );
  if (onClose === undefined) {
    return (
      <TouchableScaleFeedback role="button" {...touchProps}>
        <View style={[styles.square, frame, containerStyle]}>{picture}</View>
      </TouchableScaleFeedback>
    );
  }
  // The cross lies over the square's corner beside the square's button, not inside it: a
  // button in a button is read as one, and the inner one cannot be reached.
  return (
    <View style={[styles.place, containerStyle]}>
      <TouchableScaleFeedback role="button" {...touchProps}>
        <View style={[styles.square, styles.placed, frame]}>{picture}</View>
      </TouchableScaleFeedback>
      <Pressable
        onPress={onClose}
        style={styles.closeArea}
        role="button"
        aria-label={closeLabel}
        testID={`${touchProps.testID ?? 'image-button'}-close`}
      >
        <View style={styles.closeButton}>
          <CloseIcon width={12} height={12} color="solidBlack" />
        </View>
      </Pressable>
    </View>
  );
}

const BORDER = 2;

const styles = StyleSheet.create({
  square: {
    backgroundColor: palette.solidGrey,
    borderRadius: 8,
    padding: 10,
    margin: 10,
    borderWidth: BORDER,
  },
  // With a cross, the margin is the holder's, so the cross sits on the square's corner.
  place: { margin: 10 },
  placed: { margin: 0 },
  image: { flex: 1 },
  // Inside the square's border, where it was drawn when the square held it.
  closeArea: {
    position: 'absolute',
    top: BORDER,
    right: BORDER,
    width: 52,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.solidWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
