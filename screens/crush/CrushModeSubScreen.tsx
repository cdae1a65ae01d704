/*
 * Draws a fixed, centred column: the logo, the coming-soon picture, a title and a line of text,
 * with the words taken from the translator. It holds no state and takes no props. The logo is
 * marked as decorative, while the picture carries a translated name for assistive technologies.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../components/theme/palette';
import { Divider } from '../../components/Divider';
import { spacing } from '../../components/theme/spacing';
import { SWText } from '../../components/SWText';
import { useApp } from '../../context/AppProvider';
import { decorative, pictureName } from '../../components/pictureA11y';

/**
 * The image path must be a literal, as the bundler resolves require calls while building.
 */
const logo = require('../../assets/images/icons/logo_white.png');
const comingSoon = require('../../assets/images/icons/coming_soon_crush.png');

/** Announces crush mode in the release list's place; nothing on it responds to a tap. */
export function CrushModeSubScreen() {
  const { i18n } = useApp();
  return (
    <View style={styles.panel} testID="crush-mode-panel">
      <Image
        {...decorative}
        accessibilityIgnoresInvertColors
        source={logo}
        tintColor={palette.solidBlack}
        style={styles.logo}
      />
      <Image
        {...pictureName(i18n.t('A11Y_CRUSH_COMING_SOON'))}
        accessibilityIgnoresInvertColors
        source={comingSoon}
        contentFit="contain"
        style={styles.illustration}
      />
      <Divider height={spacing.m} />
      <SWText type="title" color="pink">
        {i18n.t('TITLE_CRUSH_MODE')}
      </SWText>
      <Divider height={spacing.m} />
      <SWText center>{i18n.t('CRUSH_MODE_COMING_SOON')}</SWText>
    </View>
  );
}

/**
 * The picture's width is a share of what the padding leaves: on a panel 390 wide, 80% of 330 is
 * 264. Its height stays 300, and contentFit keeps the proportions inside that box.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', padding: 30 },
  logo: { width: 64, height: 64 },
  illustration: { width: '80%', height: 300 },
});
