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
  return (
    <TouchableScaleFeedback role="button" {...touchProps}>
      <View style={[styles.square, frame, containerStyle]}>
        <Image
          {...decorative}
          accessibilityIgnoresInvertColors
          source={imageSource}
          contentFit="contain"
          cachePolicy="memory-disk"
          style={[styles.image, imageStyle]}
        />
        {onClose !== undefined ? (
          <Pressable
            onPress={onClose}
            style={styles.closeArea}
            role="button"
            aria-label={closeLabel}
            testID="image-button-close"
          >
            <View style={styles.closeButton}>
              <CloseIcon width={12} height={12} color="solidBlack" />
            </View>
          </Pressable>
        ) : null}
      </View>
    </TouchableScaleFeedback>
  );
}

const styles = StyleSheet.create({
  square: {
    backgroundColor: palette.solidGrey,
    borderRadius: 8,
    padding: 10,
    margin: 10,
    borderWidth: 2,
  },
  image: { flex: 1 },
  closeArea: {
    position: 'absolute',
    top: 0,
    right: 0,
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
