import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sendPasswordReset } from '../../api/account';
import type { RouteScreenProps } from '../../app/routes';
import { Divider } from '../../components/Divider';
import { LoadingPopup } from '../../components/LoadingPopup';
import { SWTextInput } from '../../components/SWTextInput';
import { useApp } from '../../context/AppProvider';
import { sendAlertOK } from '../../context/dialogs';
import { AuthSheetActions } from './AuthSheetActions';
import { AuthSheet, SHEET_FIELDS, type AuthSheetHandle } from './AuthSheet';
import { SheetHeader } from './SheetHeader';
import { failureMessage } from './validation';

/** Asks Firebase to send a password-reset mail; success shows nothing more. */
export function ForgotPasswordScreen(_props: RouteScreenProps<'ForgotPasswordScreen'>) {
  const { i18n } = useApp();
  const insets = useSafeAreaInsets();
  const sheet = useRef<AuthSheetHandle>(null);
  const [email, setEmail] = useState('');
  const [focused, setFocused] = useState(false);
  const [sending, setSending] = useState(false);

  const submit = () => {
    if (email === '') {
      sendAlertOK(i18n.t('COMMON_ERROR'));
      return;
    }
    setSending(true);
    sendPasswordReset(email)
      .catch((failure: unknown) => sendAlertOK(i18n.t('COMMON_ERROR'), failureMessage(failure)))
      .finally(() => setSending(false));
  };

  return (
    <>
      {sending ? <LoadingPopup /> : null}
      <AuthSheet ref={sheet}>
        <View style={[styles.screen, { paddingTop: focused ? insets.top : 0 }]}>
          {focused ? null : (
            <SheetHeader
              title={i18n.t('TITLE_FORGOT_PASSWORD')}
              onClose={() => sheet.current?.dismiss()}
            />
          )}
          <Divider flex />
          <View style={styles.form} testID="forgot-password-form">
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
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              testID="forgot-password-email"
            />
            <Divider height={20} />
            <AuthSheetActions
              submitLabel={i18n.t('SEND_ME_FORGOT_PASSWORD_EMAIL')}
              onSubmit={submit}
              submitTestID="forgot-password-submit"
              linkLabel={i18n.t('FORGOT_PASSWORD_FOUND')}
              onLink={() => sheet.current?.dismiss()}
              linkTestID="forgot-password-found"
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
