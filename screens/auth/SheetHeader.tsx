/*
 * Draws the fixed top part of a sheet and reports a press on its cross through `onClose`. It keeps
 * no state and closes nothing itself: the login and registration screens answer by dismissing
 * their own sheet.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChevronUpIcon } from '../../components/icons/ChevronUpIcon';
import { CloseIcon } from '../../components/icons/CloseIcon';
import { HeaderIllustrated } from '../../components/HeaderIllustrated';
import { useApp } from '../../context/AppProvider';
import { authPictures } from './pictures';
import { grownTouchArea } from '../../components/touchArea';

type Props = { title: string; onClose: () => void };

/** The top of a sign-in sheet: the pull-down chevron, the close cross and the logo with a title. */
export function SheetHeader({ title, onClose }: Props) {
  // The inset keeps the chevron clear of the status bar or notch, with 20 points added: an inset
  // of 47 gives a padding of 67.
  const insets = useSafeAreaInsets();
  // Needed for the cross's label, as an icon alone gives a screen reader nothing to read.
  const { i18n } = useApp();
  return (
    <View style={{ paddingTop: insets.top + 20 }}>
      <View style={styles.chevron}>
        <ChevronUpIcon color="solidWhite" width={22} height={12} />
      </View>
      <View style={styles.closeRow}>
        <Pressable
          onPress={onClose}
          role="button"
          aria-label={i18n.t('COMMON_CLOSE')}
          testID="sheet-close"
          style={styles.close}
        >
          <CloseIcon color="solidWhite" width={16} height={16} />
        </Pressable>
      </View>
      <HeaderIllustrated
        illustrationImageSource={authPictures.logo}
        imageStyle={styles.logo}
        title={title}
      />
    </View>
  );
}

/**
 * The chevron is a picture only, without a press handler; the cross is what calls `onClose`.
 */
const styles = StyleSheet.create({
  // The chevron points down: the sheet closes that way.
  chevron: { alignItems: 'center', transform: [{ rotate: '180deg' }] },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
  close: grownTouchArea({ padding: 4 }, 12),
  logo: { width: 100 },
});
