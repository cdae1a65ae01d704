/*
 * Lays out the ways into an account for a signed-out user and leaves the work to others: the
 * provider buttons run their own sign-in, while e-mail registration and login are separate screens
 * opened through `navigation`. Two effects run on mount, one preparing sign-in when the app is
 * idle, the other asking whether Apple sign-in can be offered. The Apple button joins the layout
 * only once that answer is yes.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RouteScreenProps } from '../routes';
import { Divider } from '../../components/Divider';
import { HeaderIllustrated } from '../../components/HeaderIllustrated';
import { MidnightBackground } from '../../components/MidnightBackground';
import { OutlineButton } from '../../components/OutlineButton';
import { SolidButton } from '../../components/SolidButton';
import { SWText } from '../../components/SWText';
import { prepareSignIn } from '../../api/account';
import { useApp } from '../../context/AppProvider';
import { whenIdle } from '../../lib/whenIdle';
import { appleSignIn } from '../../platform/appleSignIn';
import { AppleSignInButton } from './AppleSignInButton';
import { GoogleSignInButton } from './GoogleSignInButton';
import { authPictures } from './pictures';

/** The account tab while nobody is signed in: Google, Apple, e-mail, or the way to log in. */
export function AuthScreen({ navigation }: RouteScreenProps<'AuthScreen'>) {
  const { i18n } = useApp();
  const insets = useSafeAreaInsets();
  // Follows the window, so the sizes below change with rotation. In a window 400 wide and 800
  // high, the options take 240 of the height and the e-mail button is 320 wide.
  const { width, height } = useWindowDimensions();
  // False until the platform answers, so the button may appear late but is not shown and then
  // taken away.
  const [appleAvailable, setAppleAvailable] = useState(false);

  // Put off until idle so it does not compete with the first render. The arrow hands `whenIdle`'s
  // return value to React as the effect's cleanup, so that value must stay a function or
  // undefined.
  useEffect(() => whenIdle(prepareSignIn), []);

  useEffect(() => {
    // Cleared on unmount, so an answer that comes later no longer sets state.
    let shown = true;
    // A failed check is swallowed and leaves the button hidden, the same as a "no"; the other ways
    // to sign in are unaffected.
    appleSignIn.isAvailable().then(
      (available) => shown && setAppleAvailable(available),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  return (
    <MidnightBackground source={authPictures.background}>
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-AuthScreen">
        <HeaderIllustrated
          illustrationImageSource={authPictures.sneaker}
          title={i18n.t('TITLE_REGISTER')}
          subtitle={i18n.t('AUTH_EXPLANATION')}
        />
        <Divider flex />
        <View style={[styles.options, { height: height * 0.3 }]}>
          <GoogleSignInButton />
          {appleAvailable ? <AppleSignInButton /> : null}
          <SolidButton
            label={i18n.t('REGISTER_WITH_EMAIL')}
            backgroundColor="main"
            textColor="solidWhite"
            onPress={() => navigation.navigate('RegisterScreen')}
            style={{ width: width * 0.8 }}
            testID="register-with-email"
          />
        </View>
        <View style={styles.footer}>
          <SWText type="title" color="solidWhite">
            {i18n.t('ALREADY_REGISTERED_QUESTION')}
          </SWText>
          <OutlineButton
            label={i18n.t('LOGIN_ME')}
            borderColor="solidWhite"
            backgroundColor="transparent"
            textColor="solidWhite"
            onPress={() => navigation.navigate('LoginScreen')}
            testID="open-login"
          />
        </View>
      </View>
    </MidnightBackground>
  );
}

/**
 * The options spread evenly within their fixed height, with or without the Apple button. The
 * footer wraps, so a long translation moves the login button below the question instead of
 * squeezing it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  options: { alignItems: 'center', justifyContent: 'space-evenly' },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 10,
    paddingBottom: 20,
  },
});
