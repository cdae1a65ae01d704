import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Divider } from './Divider';
import { spacing } from './theme/spacing';
import { MediaBackground } from './MediaBackground';
import { SolidButton } from './SolidButton';
import { SWText } from './SWText';
import { TouchableScaleFeedback } from './TouchableScaleFeedback';
import { touchAreaOnly } from './touchAreaA11y';

export const EDITORIAL_CARD_HEIGHT = 350;

type Props = {
  pictureUrl: string;
  title: string;
  buttonLabel: string;
  onPress: () => void;
  testID?: string;
};

const SHADE = ['transparent', 'transparent', 'rgba(0,0,0,0.8)'] as const;

/**
 * A full-width picture card with its title and one button at the bottom, darkened behind them.
 * The button lies over the card's picture beside it, not inside it: a button in a button is read
 * as one, and the inner one cannot be reached. A tap on the title falls through to the picture.
 */
export function EditorialPictureCard({ pictureUrl, title, buttonLabel, onPress, testID }: Props) {
  return (
    <View style={styles.card}>
      <TouchableScaleFeedback
        onPress={onPress}
        scaleFactor={0.98}
        testID={testID}
        // Without a title the button below is its only name, and the control for it.
        {...(title.trim() === '' ? touchAreaOnly : { role: 'button', 'aria-label': title })}
        style={StyleSheet.absoluteFill}
      >
        <MediaBackground source={pictureUrl} style={styles.picture}>
          <LinearGradient colors={SHADE} style={StyleSheet.absoluteFill} pointerEvents="none" />
        </MediaBackground>
      </TouchableScaleFeedback>
      <View style={styles.bottom}>
        {/* The picture's button already reads the title. */}
        <View style={styles.passThrough} aria-hidden>
          <SWText type="title" color="solidWhite" center>
            {title}
          </SWText>
        </View>
        <Divider height={spacing.s} />
        <SolidButton
          label={buttonLabel}
          backgroundColor="solidWhite"
          textColor="solidBlack"
          onPress={onPress}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', height: EDITORIAL_CARD_HEIGHT, justifyContent: 'flex-end' },
  picture: { width: '100%', height: '100%' },
  bottom: {
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 20,
    pointerEvents: 'box-none',
  },
  passThrough: { pointerEvents: 'none' },
});
