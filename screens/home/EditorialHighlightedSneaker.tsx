/*
 * Turns a highlighted release into one pressable card showing a date, a picture, a line with brand
 * and model code, and the model name. The date is worked out at each render from dropDate and a
 * pattern taken from the translations, so the order of day and month follows the language. A press
 * hands only the release's id to SneakerScreen, not the data already shown here.
 */
import { memo } from 'react';
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../components/theme/palette';
import type { HighlightedSneakerItem } from '../../api/editorial';
import { Divider } from '../../components/Divider';
import { spacing } from '../../components/theme/spacing';
import { SWText } from '../../components/SWText';
import { TouchableScaleFeedback } from '../../components/TouchableScaleFeedback';
import { useApp } from '../../context/AppProvider';
import { decorative } from '../../components/pictureA11y';

type Props = { data: HighlightedSneakerItem };

/** A release picked for the home page: its date, picture and names; opens its sneaker screen. */
export const EditorialHighlightedSneaker = memo(function EditorialHighlightedSneaker({
  data,
}: Props) {
  const navigation = useNavigation();
  const { i18n } = useApp();
  // Parsed into the device's time zone, so a drop close to midnight UTC can show a neighbouring
  // day. Null or unreadable text gives an invalid date, which leaves the line empty; without the
  // isValid check, format would put the words "Invalid Date" on the card.
  const date = dayjs(data.dropDate);
  // The short pattern always, however far the drop is.
  const dropDate = date.isValid() ? date.format(i18n.t('DROP_DATE_FORMAT')) : '';

  // Brand, slash and model code are nested in one outer text, so its limit of one line applies to
  // the three together and a long brand name can push the code out of view.
  return (
    <TouchableScaleFeedback
      onPress={() => navigation.navigate('SneakerScreen', { sneakerId: data.id })}
      scaleFactor={0.98}
      role="button"
      testID={`highlighted-sneaker-${data.id}`}
    >
      <View style={styles.card}>
        <SWText type="category-classic" color="solidDarkGrey" center>
          {i18n.t('DROP_DATE')}
        </SWText>
        <SWText type="header-2" uppercased center>
          {dropDate}
        </SWText>
        <Image
          {...decorative}
          source={data.pictureUrl}
          contentFit="contain"
          cachePolicy="memory-disk"
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <SWText center numberOfLines={1}>
          <SWText type="header-2" uppercased>
            {data.brandName}
          </SWText>
          <SWText type="header-2-regular">{' / '}</SWText>
          <SWText type="header-2" color="solidDarkGrey">
            {data.modelCode}
          </SWText>
        </SWText>
        <Divider height={spacing.m} />
        <SWText type="title-regular" center numberOfLines={2}>
          {data.modelName}
        </SWText>
      </View>
    </TouchableScaleFeedback>
  );
});

/**
 * The card stays 350 high, of which the vertical padding takes 40. The picture's flex: 1 fills
 * what the texts leave, so a model name on two lines makes the picture smaller rather than the
 * card taller.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: 350,
    paddingVertical: 20,
    paddingHorizontal: 20,
    backgroundColor: palette.solidGrey,
  },
  picture: { flex: 1, width: '100%', marginVertical: 10 },
});
