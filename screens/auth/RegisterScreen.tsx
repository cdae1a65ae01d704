/*
 * Holds the registration form's state, checks it on the device and hands a valid form to
 * `registerAccount`. While that runs the loading popup is shown; success leads to the account
 * screen, a failure to a dialog with the fields left as they were. The address can also come from
 * the route, as when the welcome-back popup leads here, and a newly arrived one replaces what is
 * in the field.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteScreenProps } from '../routes';
import { Checkbox } from '../../components/Checkbox';
import { Divider } from '../../components/Divider';
import { spacing } from '../../components/theme/spacing';
import { EMAIL_FIELD, NEW_PASSWORD_FIELD } from '../../components/fieldKinds';
import { LoadingPopup } from '../../components/LoadingPopup';
import { SWText } from '../../components/SWText';
import { SWTextInput } from '../../components/SWTextInput';
import { useApp } from '../../context/AppProvider';
import { sendAlertOK } from '../../platform/dialogs';
import type { TranslationKey } from '../../translations';
import { AuthSheetActions } from './AuthSheetActions';
import { AuthSheet, type AuthSheetHandle } from './AuthSheet';
import { AuthSheetPage, useSheetFields } from './AuthSheetPage';
import { registerAccount } from './registerAccount';
import { showAccountScreen } from './showAccountScreen';
import { failureMessage, validateEmail, validatePassword } from '../../lib/validation';

/** E-mail registration: the three checks, then the account, its profile and the account screen. */
export function RegisterScreen({ navigation, route }: RouteScreenProps<'RegisterScreen'>) {
  const { i18n } = useApp();
  const sheet = useRef<AuthSheetHandle>(null);
  const emailParam = route.params?.email;
  const [email, setEmail] = useState(emailParam ?? '');
  // The route address last taken over, kept apart from the field's text so that typing isn't
  // mistaken for a new parameter.
  const [shownParam, setShownParam] = useState(emailParam);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [newsletter, setNewsletter] = useState(false);
  const { focused, field } = useSheetFields();
  const [creating, setCreating] = useState(false);

  if (emailParam !== shownParam) {
    setShownParam(emailParam);
    // A parameter that goes away leaves the typed address in place instead of emptying the field.
    if (emailParam !== undefined) setEmail(emailParam);
  }

  // The checks run in order and the first failure returns, so one press gives at most one of their
  // dialogs. An invalid address with a weak password reports the address only.
  const submit = () => {
    const error = (key: TranslationKey) => sendAlertOK(i18n.t('COMMON_ERROR'), i18n.t(key));
    if (!validateEmail(email)) return error('EMAIL_INVALID');
    if (!validatePassword(password)) return error('PASSWORD_INVALID_COMPLEXITY');
    if (confirmation !== password) return error('PASSWORD_CONFIRM_INVALID');
    // Set only once the checks have passed, and cleared on both paths below; a path that missed it
    // would leave the loading popup over the form.
    setCreating(true);
    registerAccount({ email, password, newsletter }).then(
      () => {
        setCreating(false);
        showAccountScreen(navigation);
      },
      (failure: unknown) => {
        setCreating(false);
        // May come from creating the account, signing in or writing the profile, as
        // `registerAccount` passes on the failure of whichever step stopped it.
        sendAlertOK(i18n.t('COMMON_ERROR'), failureMessage(failure));
      },
    );
  };

  return (
    <>
      {creating ? <LoadingPopup /> : null}
      <AuthSheet ref={sheet} label={i18n.t('TITLE_REGISTER')}>
        <AuthSheetPage
          title={i18n.t('TITLE_REGISTER')}
          onClose={() => sheet.current?.dismiss()}
          fieldFocused={focused}
          testID="register-form"
        >
          <SWTextInput
            {...EMAIL_FIELD}
            {...field}
            title={i18n.t('COMMON_EMAIL_ADDRESS')}
            placeholder={i18n.t('COMMON_EMAIL_ADDRESS')}
            value={email}
            onChangeText={setEmail}
            testID="register-email"
          />
          <SWTextInput
            {...NEW_PASSWORD_FIELD}
            {...field}
            title={i18n.t('COMMON_PASSWORD')}
            placeholder={i18n.t('COMMON_PASSWORD')}
            value={password}
            onChangeText={setPassword}
            testID="register-password"
          />
          <SWTextInput
            {...NEW_PASSWORD_FIELD}
            {...field}
            title={i18n.t('COMMON_PASSWORD_CONFIRMATION')}
            placeholder={i18n.t('COMMON_PASSWORD_CONFIRMATION')}
            value={confirmation}
            onChangeText={setConfirmation}
            testID="register-confirmation"
          />
          <View style={styles.newsletter}>
            <Checkbox
              label={i18n.t('NEWSLETTER_SUBSCRIBE')}
              value={newsletter}
              onChange={setNewsletter}
              checkedColor="main"
            />
            <SWText color="solidWhite" style={styles.newsletterText}>
              {i18n.t('NEWSLETTER_SUBSCRIBE')}
            </SWText>
          </View>
          <Divider height={spacing.s} />
          <AuthSheetActions
            submitLabel={i18n.t('REGISTER_ME')}
            onSubmit={submit}
            submitTestID="register-submit"
            linkLabel={i18n.t('ALREADY_REGISTERED_QUESTION_SO_LOGIN')}
            onLink={() => navigation.navigate('LoginScreen')}
            linkTestID="register-open-login"
          />
        </AuthSheetPage>
      </AuthSheet>
    </>
  );
}

/**
 * `flex: 1` gives the label the width left beside the checkbox, so a long translation wraps
 * instead of running off the sheet.
 */
const styles = StyleSheet.create({
  newsletter: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  newsletterText: { flex: 1, marginLeft: 5 },
});
