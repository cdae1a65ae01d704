/*
 * Holds the login form's state and turns the outcome of `loginWithEmail` into what the user sees
 * next. A submit with both fields filled shows the loading popup, waits for the outcome and hands
 * it to `settle`, which removes the popup and then moves to the account screen, opens the
 * welcome-back popup or shows a dialog. The typed address and password stay in state throughout,
 * so the user can correct them after a refusal.
 */
import { useRef, useState } from 'react';

import type { RouteScreenProps } from '../routes';
import { Divider } from '../../components/Divider';
import { spacing } from '../../components/theme/spacing';
import { EMAIL_FIELD, NEW_PASSWORD_FIELD } from '../../components/fieldKinds';
import { LoadingPopup } from '../../components/LoadingPopup';
import { SWTextInput } from '../../components/SWTextInput';
import { useApp } from '../../context/AppProvider';
import { sendAlertOK } from '../../platform/dialogs';
import { AuthSheetActions } from './AuthSheetActions';
import { AuthSheet, type AuthSheetHandle } from './AuthSheet';
import { AuthSheetPage, useSheetFields } from './AuthSheetPage';
import { loginWithEmail, type LoginOutcome } from './loginWithEmail';
import { showAccountScreen } from './showAccountScreen';
import { WelcomeBackPopup } from './WelcomeBackPopup';

/** E-mail login; a refused address of the previous generation gets the welcome-back popup. */
export function LoginScreen({ navigation }: RouteScreenProps<'LoginScreen'>) {
  const { i18n } = useApp();
  const sheet = useRef<AuthSheetHandle>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { focused, field } = useSheetFields();
  const [signingIn, setSigningIn] = useState(false);
  // Besides drawing the popup, this tells the sheet that it is covered.
  const [welcomeBack, setWelcomeBack] = useState(false);

  // The loading popup is cleared before the outcome is looked at, so no case can leave it standing
  // over a dialog or the next screen.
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
    // Only truly empty text stops here. A single blank passes and is left for the service to
    // refuse.
    if (email === '' || password === '') {
      sendAlertOK(i18n.t('COMMON_ERROR'));
      return;
    }
    setSigningIn(true);
    // Refused sign-ins and failed checks arrive as ordinary outcomes. The second handler takes
    // what `loginWithEmail` rejects with beyond those, so the loading popup still goes away and
    // the user still gets a dialog.
    loginWithEmail(email, password).then(settle, (failure: unknown) =>
      settle({ kind: 'check-failed', failure }),
    );
  };

  return (
    <>
      {signingIn ? <LoadingPopup /> : null}
      {welcomeBack ? (
        <WelcomeBackPopup
          onClose={() => setWelcomeBack(false)}
          onPasswordChange={() => {
            // The popup is drawn through a portal over every screen, so it would lie on top of the
            // registration form if its flag stayed set.
            setWelcomeBack(false);
            // Hands over the address as typed, with any blank still in it; the registration screen
            // fills its field from this parameter.
            navigation.navigate('RegisterScreen', { email });
          }}
        />
      ) : null}
      <AuthSheet ref={sheet} label={i18n.t('TITLE_LOGIN')} covered={welcomeBack}>
        <AuthSheetPage
          title={i18n.t('TITLE_LOGIN')}
          onClose={() => sheet.current?.dismiss()}
          fieldFocused={focused}
          testID="login-form"
        >
          <SWTextInput
            {...EMAIL_FIELD}
            {...field}
            title={i18n.t('COMMON_EMAIL_ADDRESS')}
            placeholder={i18n.t('COMMON_EMAIL_ADDRESS')}
            value={email}
            onChangeText={setEmail}
            testID="login-email"
          />
          <SWTextInput
            {...NEW_PASSWORD_FIELD}
            {...field}
            title={i18n.t('COMMON_PASSWORD')}
            placeholder={i18n.t('COMMON_PASSWORD')}
            value={password}
            onChangeText={setPassword}
            testID="login-password"
          />
          <Divider height={spacing.m} />
          <AuthSheetActions
            submitLabel={i18n.t('LOGIN_ME')}
            onSubmit={submit}
            submitTestID="login-submit"
            linkLabel={i18n.t('FORGOT_PASSWORD_QUESTION')}
            onLink={() => navigation.navigate('ForgotPasswordScreen')}
            linkTestID="login-forgot-password"
          />
        </AuthSheetPage>
      </AuthSheet>
    </>
  );
}
