/*
 * Draws one pressable story picture inside a coloured ring. It keeps no state: the caller decides
 * whether the story counts as viewed and what a press does.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../components/theme/palette';
import { TouchableScaleFeedback } from '../../components/TouchableScaleFeedback';
import { decorative } from '../../components/pictureA11y';

type Props = {
  /**
   * Changes two things together: the ring turns from the main colour to grey, and the entire
   * button fades to 0.6 opacity.
   */
  viewed: boolean;
  /** The story's title, read out with its viewed state. */
  label: string;
  imageSource: string;
  onPress: () => void;
  /**
   * Also names the ring: "story-button-11" gives "story-button-11-ring". When absent, the ring
   * gets no id either.
   */
  testID?: string;
};

/** A round top-story button: a ring in the main colour until the story has been viewed. */
export function StoryButton({ viewed, label, imageSource, onPress, testID }: Props) {
  return (
    <TouchableScaleFeedback
      onPress={onPress}
      role="button"
      aria-label={label}
      testID={testID}
      style={viewed && styles.viewed}
    >
      <View
        style={[styles.ring, { borderColor: viewed ? palette.solidDarkGrey : palette.main }]}
        testID={testID !== undefined ? `${testID}-ring` : undefined}
      >
        <Image
          {...decorative}
          source={imageSource}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      </View>
    </TouchableScaleFeedback>
  );
}

/**
 * The radii are half the sizes, which makes both shapes circles. Inside its 2-point border the
 * ring is 66 wide, so the 60-point picture leaves a gap of 3 on each side; change these sizes
 * together.
 */
const styles = StyleSheet.create({
  viewed: { opacity: 0.6 },
  ring: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 2,
    backgroundColor: palette.solidWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 60, height: 60, borderRadius: 30 },
});
