import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Divider } from './Divider';
import { spacing } from './theme/spacing';
import { MediaBackground } from './MediaBackground';
import { SolidButton } from './SolidButton';
import { SWText } from './SWText';
import { TouchableScaleFeedback } from './TouchableScaleFeedback';

export const EDITORIAL_CARD_HEIGHT = 350;

type Props = {
  pictureUrl: string;
  title: string;
  buttonLabel: string;
  onPress: () => void;
  testID?: string;
};

const SHADE = ['transparent', 'transparent', 'rgba(0,0,0,0.8)'] as const;

/** A full-width picture card with its title and one button at the bottom, darkened behind them. */
export function EditorialPictureCard({ pictureUrl, title, buttonLabel, onPress, testID }: Props) {
  return (
    <TouchableScaleFeedback
      onPress={onPress}
      scaleFactor={0.98}
      testID={testID}
      role="button"
      aria-label={title}
    >
      <MediaBackground source={pictureUrl} style={styles.card}>
        <LinearGradient colors={SHADE} style={StyleSheet.absoluteFill} pointerEvents="none" />
        <View style={styles.bottom}>
          <SWText type="title" color="solidWhite" center>
            {title}
          </SWText>
          <Divider height={spacing.s} />
          <SolidButton
            label={buttonLabel}
            backgroundColor="solidWhite"
            textColor="solidBlack"
            onPress={onPress}
          />
        </View>
      </MediaBackground>
    </TouchableScaleFeedback>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', height: EDITORIAL_CARD_HEIGHT, justifyContent: 'flex-end' },
  bottom: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
});
