import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RouteScreenProps } from '../../app/routes';
import { Divider } from '../../components/Divider';
import { LoadingPopup } from '../../components/LoadingPopup';
import { SWTextInput } from '../../components/SWTextInput';
import { useApp } from '../../context/AppProvider';
import { sendAlertOK } from '../../context/dialogs';
import { AuthSheetActions } from './AuthSheetActions';
import { AuthSheet, SHEET_FIELDS, type AuthSheetHandle } from './AuthSheet';
import { loginWithEmail, type LoginOutcome } from './loginWithEmail';
import { SheetHeader } from './SheetHeader';
import { showAccountScreen } from './showAccountScreen';
import { WelcomeBackPopup } from './WelcomeBackPopup';

type Field = 'none' | 'email' | 'password';

/** E-mail login; a refused address of the previous generation gets the welcome-back popup. */
export function LoginScreen({ navigation }: RouteScreenProps<'LoginScreen'>) {
  const { i18n } = useApp();
  const insets = useSafeAreaInsets();
  const sheet = useRef<AuthSheetHandle>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [focused, setFocused] = useState<Field>('none');
  const [signingIn, setSigningIn] = useState(false);
  const [welcomeBack, setWelcomeBack] = useState(false);

  const settle = (outcome: LoginOutcome) => {
    setSigningIn(false);
    switch (outcome.kind) {
      case 'signed-in':
        showAccountScreen(navigation);
        return;
      case 'welcome-back':
        setWelcomeBack(true);
        return;
      case 'failed':
        sendAlertOK(i18n.t('COMMON_ERROR'), outcome.message);
        return;
      case 'check-failed':
        // The check's own failure reads as SDK internals; the user is better served by this.
        sendAlertOK(i18n.t('COMMON_ERROR'), i18n.t('COMMON_RETRY_LATER'));
    }
  };

  const submit = () => {
    if (email === '' || password === '') {
      sendAlertOK(i18n.t('COMMON_ERROR'));
      return;
    }
    setSigningIn(true);
    loginWithEmail(email, password).then(settle, (failure: unknown) =>
      settle({ kind: 'check-failed', failure }),
    );
  };

  const focus = (field: Field) => () => setFocused(field);
  const blur = () => setFocused('none');

  return (
    <>
      {signingIn ? <LoadingPopup /> : null}
      {welcomeBack ? (
        <WelcomeBackPopup
          onClose={() => setWelcomeBack(false)}
          onPasswordChange={() => {
            setWelcomeBack(false);
            navigation.navigate('RegisterScreen', { email });
          }}
        />
      ) : null}
      <AuthSheet ref={sheet}>
        <View style={[styles.screen, { paddingTop: focused === 'none' ? 0 : insets.top }]}>
          {focused === 'none' ? (
            <SheetHeader title={i18n.t('TITLE_LOGIN')} onClose={() => sheet.current?.dismiss()} />
          ) : null}
          <Divider flex />
          <View style={styles.form} testID="login-form">
            <SWTextInput
              title={i18n.t('COMMON_EMAIL_ADDRESS')}
              placeholder={i18n.t('COMMON_EMAIL_ADDRESS')}
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              autoCapitalize="none"
              inBottomSheet={SHEET_FIELDS}
              value={email}
              onChangeText={setEmail}
              onFocus={focus('email')}
              onBlur={blur}
              testID="login-email"
            />
            <SWTextInput
              title={i18n.t('COMMON_PASSWORD')}
              placeholder={i18n.t('COMMON_PASSWORD')}
              secureTextEntry
              autoComplete="new-password"
              textContentType="newPassword"
              autoCapitalize="none"
              inBottomSheet={SHEET_FIELDS}
              value={password}
              onChangeText={setPassword}
              onFocus={focus('password')}
              onBlur={blur}
              testID="login-password"
            />
            <Divider height={20} />
            <AuthSheetActions
              submitLabel={i18n.t('LOGIN_ME')}
              onSubmit={submit}
              submitTestID="login-submit"
              linkLabel={i18n.t('FORGOT_PASSWORD_QUESTION')}
              onLink={() => navigation.navigate('ForgotPasswordScreen')}
              linkTestID="login-forgot-password"
            />
          </View>
        </View>
      </AuthSheet>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { paddingHorizontal: 20, paddingBottom: 20 },
});
