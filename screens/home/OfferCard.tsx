/*
 * Draws an offer as a card of fixed size with a logo, two texts and a button. The card's surface
 * and the button share one press handler, so a link is treated the same way wherever the press
 * lands.
 */
import { memo } from 'react';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../components/theme/palette';
import type { Offer } from '../../api/editorial';
import { Divider } from '../../components/Divider';
import { spacing } from '../../components/theme/spacing';
import { SolidButton } from '../../components/SolidButton';
import { SWText } from '../../components/SWText';
import { TouchableScaleFeedback } from '../../components/TouchableScaleFeedback';
import { useApp } from '../../context/AppProvider';
import { openUrl } from '../../platform/openUrl';
import { decorative, pictureName } from '../../components/pictureA11y';
import { touchAreaOnly } from '../../components/touchAreaA11y';

type Props = { offer: Offer };

/**
 * The test is on the trimmed text, so a link of "  " also counts as none; the link itself is
 * passed on as it stands.
 */
function openOffer(link: string) {
  // An offer without a link does nothing; openUrl itself refuses unsafe schemes.
  if (link.trim() === '') return;
  // Nothing waits for this promise, so a rejection has to end here; without the catch it would
  // surface as an unhandled rejection. The card shows no message when opening fails.
  openUrl(link).catch(() => undefined);
}

/** One top offer: the shop's logo, the offer and a button to its page. */
export const OfferCard = memo(function OfferCard({ offer }: Props) {
  const { i18n } = useApp();
  const onPress = () => openOffer(offer.link);
  return (
    <TouchableScaleFeedback {...touchAreaOnly} onPress={onPress} testID={`offer-${offer.id}`}>
      <View style={styles.card}>
        <Image
          {...(offer.logoName === undefined ? decorative : pictureName(offer.logoName))}
          source={offer.logo}
          contentFit="contain"
          cachePolicy="memory-disk"
          style={styles.logo}
          accessibilityIgnoresInvertColors
        />
        <Divider height={spacing.m} />
        <SWText type="title" color="main" center numberOfLines={2}>
          {offer.title}
        </SWText>
        <Divider height={spacing.m} />
        <SWText center uppercased numberOfLines={4}>
          {offer.description}
        </SWText>
        <Divider height={spacing.m} />
        <SolidButton
          label={i18n.t('SHOP_NOW')}
          backgroundColor="main"
          textColor="solidWhite"
          onPress={onPress}
        />
      </View>
    </TouchableScaleFeedback>
  );
});

/**
 * Width includes border and padding, so the content gets 160 - 2 * (1 + 10) = 138 points. The
 * height is fixed as well, which is why the title and the description are cut at two and four
 * lines. Side margins of 5 leave 10 between neighbours in a row.
 */
const styles = StyleSheet.create({
  card: {
    width: 160,
    height: 320,
    borderWidth: 1,
    borderColor: palette.solidBlack,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    marginHorizontal: 5,
    backgroundColor: palette.solidWhite,
  },
  logo: { width: 48, height: 48 },
});
