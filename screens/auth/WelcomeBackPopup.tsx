/*
 * Draws a modal card over the whole app through the portal and leaves both of its answers to the
 * caller. It has no open or closed state of its own: being mounted means being open, so the caller
 * removes it in response to either callback. Closing returns to the form beneath, while the
 * password button is meant to lead on to registration.
 */
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '../../components/theme/palette';
import { CloseIcon } from '../../components/icons/CloseIcon';
import { Portal } from '../../components/Portal';
import { SolidButton } from '../../components/SolidButton';
import { SWText } from '../../components/SWText';
import { useApp } from '../../context/AppProvider';
import { authPictures } from './pictures';
import { decorative } from '../../components/pictureA11y';
import { useModalKeyboard } from '../../components/useModalKeyboard';
import { grownTouchArea } from '../../components/touchArea';

/**
 * Neither callback hides the popup by itself; the login screen clears its flag in both.
 */
type Props = { onClose: () => void; onPasswordChange: () => void };

/** Invites a user of the app's previous generation to create a new account. */
export function WelcomeBackPopup({ onClose, onPasswordChange }: Props) {
  const { i18n } = useApp();
  // Despite its name, the ref is put on the full-screen shade, which bears the dialog role, and
  // not on the white card styled as `box`.
  const box = useRef<View>(null);
  // Always `true`, as the popup is mounted only while it is open. `onClose` is passed along so the
  // hook can close it the same way as the cross.
  useModalKeyboard(true, box, onClose);
  const title = i18n.t('TITLE_WELCOME_BACK');
  return (
    <Portal>
      <View
        ref={box}
        style={styles.shade}
        role="dialog"
        aria-modal
        aria-label={title}
        testID="welcome-back-popup"
      >
        <View style={styles.box}>
          <View style={styles.closeRow}>
            <Pressable
              onPress={onClose}
              style={styles.close}
              role="button"
              aria-label={i18n.t('COMMON_CLOSE')}
              testID="welcome-back-close"
            >
              <CloseIcon color="solidBlack" width={16} height={16} />
            </Pressable>
          </View>
          <SWText type="title" color="main" center role="heading">
            {title}
          </SWText>
          <SWText color="solidBlack" center>
            {i18n.t('WELCOME_BACK_EXPLANATION')}
          </SWText>
          <Image
            {...decorative}
            accessibilityIgnoresInvertColors
            source={authPictures.welcomeBack}
            contentFit="contain"
            style={styles.picture}
          />
          <SolidButton
            label={i18n.t('PASSWORD_CHANGE')}
            backgroundColor="main"
            textColor="solidWhite"
            onPress={onPasswordChange}
            testID="welcome-back-password-change"
          />
        </View>
      </View>
    </Portal>
  );
}

/**
 * The shade has no press handler, so a tap beside the card doesn't close the popup. `zIndex` puts
 * it above its siblings, and `elevation` does the same on Android. The card takes at least 80% of
 * the height, 640 of 800 points, and the picture fills what the texts and button leave, but never
 * less than 120.
 */
const styles = StyleSheet.create({
  shade: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '90%',
    minHeight: '80%',
    padding: 20,
    gap: 20,
    borderRadius: 20,
    backgroundColor: palette.solidWhite,
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: grownTouchArea({}, 14),
  picture: { flex: 1, minHeight: 120 },
});
