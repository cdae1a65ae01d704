/*
 * Draws a fixed grey card with an icon, a title, an explanation and a button. The card and the
 * button share one action, which navigates to the release list with topBarMode set to CRUSH.
 * Nothing is read from the props; the texts come from useApp, so they can still change although
 * the component is memoised.
 */
import { memo } from 'react';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../components/theme/palette';
import type { EditorialItem } from '../../api/editorial';
import { Divider } from '../../components/Divider';
import { spacing } from '../../components/theme/spacing';
import { ThumbUpIcon } from '../../components/icons/ThumbUpIcon';
import { SolidButton } from '../../components/SolidButton';
import { SWText } from '../../components/SWText';
import { TouchableScaleFeedback } from '../../components/TouchableScaleFeedback';
import { useApp } from '../../context/AppProvider';
import { touchAreaOnly } from '../../components/touchAreaA11y';

// The item is a marker: nothing in it is read.
type Props = { data?: EditorialItem };

/** The crush-mode teaser; opens the release list in crush mode. */
export const EditorialCrushMode = memo(function EditorialCrushMode(_props: Props) {
  const navigation = useNavigation();
  const { i18n } = useApp();
  // The target is nested: List is the outer route, screen names the one inside it, and the inner
  // params belong to that inner screen. Placed one level higher, topBarMode would go to List
  // instead.
  const openCrushMode = () =>
    navigation.navigate('List', { screen: 'SneakerListScreen', params: { topBarMode: 'CRUSH' } });

  // The order of the props matters here. A key in touchAreaOnly would replace the onPress before
  // it, but would itself be replaced by the scaleFactor and testID after it.
  return (
    <TouchableScaleFeedback
      onPress={openCrushMode}
      {...touchAreaOnly}
      scaleFactor={0.98}
      testID="crush-mode-teaser"
    >
      <View style={styles.card}>
        <ThumbUpIcon size={56} />
        <Divider height={spacing.m} />
        <SWText type="title" center>
          {i18n.t('TITLE_CRUSH_MODE')}
        </SWText>
        <Divider height={spacing.s} />
        <SWText center>{i18n.t('CRUSH_MODE_EXPLANATION')}</SWText>
        <Divider height={spacing.m} />
        <SolidButton
          label={i18n.t('COMMON_TRY_EXCLAMATORY')}
          backgroundColor="main"
          textColor="solidWhite"
          onPress={openCrushMode}
        />
      </View>
    </TouchableScaleFeedback>
  );
});

/**
 * The height of 250 is fixed, so a longer translation has to fit into it; the card does not grow.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: 250,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: palette.solidGrey,
  },
});
