/*
 * Draws one card sized from the window, with the picture above the texts. It takes no gestures and
 * holds no state, so whoever renders it does the moving and scaling.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Divider } from '../../components/Divider';
import { SWText } from '../../components/SWText';
import { palette } from '../../components/theme/palette';
import { decorative } from '../../components/pictureA11y';

/** One card of the crush deck. */
export type CrushCard = {
  id: string;
  /**
   * Only the first address is drawn; an empty list leaves the picture without a source, while the
   * texts still show.
   */
  pictureUrls: string[];
  modelName: string;
  description: string;
};

export function CrushModeCard({ sneaker }: { sneaker: CrushCard }) {
  const { width, height } = useWindowDimensions();
  // A window 800 high gives a card of 480, of which the texts take at least 120; longer texts grow
  // at the picture's expense.
  const cardHeight = height * 0.6;
  return (
    <View
      style={[styles.card, { width: width * 0.8, height: cardHeight }]}
      testID={`crush-card-${sneaker.id}`}
    >
      <Image
        {...decorative}
        source={sneaker.pictureUrls[0]}
        contentFit="cover"
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.text, { minHeight: cardHeight / 4 }]}>
        <SWText type="header-2" center>
          {sneaker.modelName}
        </SWText>
        <Divider height={10} />
        <SWText center>{sneaker.description}</SWText>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.solidWhite,
    borderRadius: 20,
    borderWidth: 3,
    borderColor: palette.solidWhite,
    overflow: 'hidden',
  },
  picture: { flex: 1 },
  text: { padding: 15, justifyContent: 'center' },
});
