/*
 * Collects an e-mail address in a sheet and hands it to Firebase, which sends the reset mail.
 * `submit` stops an empty field before any request; otherwise the loading popup stays up until the
 * request settles, and only a failure raises a dialog. The header's close button and the link at
 * the foot both go through the sheet's handle, so the sheet slides away first and its close
 * callback then leaves the screen.
 */
import { useRef, useState } from 'react';

import { sendPasswordReset } from '../../api/account';
import type { RouteScreenProps } from '../routes';
import { Divider } from '../../components/Divider';
import { spacing } from '../../components/theme/spacing';
import { EMAIL_FIELD } from '../../components/fieldKinds';
import { LoadingPopup } from '../../components/LoadingPopup';
import { SWTextInput } from '../../components/SWTextInput';
import { useApp } from '../../context/AppProvider';
import { sendAlertOK } from '../../platform/dialogs';
import { AuthSheetActions } from './AuthSheetActions';
import { AuthSheet, type AuthSheetHandle } from './AuthSheet';
import { AuthSheetPage, useSheetFields } from './AuthSheetPage';
import { failureMessage } from '../../lib/validation';

/** Asks Firebase to send a password-reset mail; success shows nothing more. */
export function ForgotPasswordScreen(_props: RouteScreenProps<'ForgotPasswordScreen'>) {
  const { i18n } = useApp();
  // Null until the sheet mounts, hence the optional calls on it below.
  const sheet = useRef<AuthSheetHandle>(null);
  const [email, setEmail] = useState('');
  // `focused` hides the header while the field has the keyboard; `field` must be spread on the
  // input for that to work.
  const { focused, field } = useSheetFields();
  const [sending, setSending] = useState(false);

  const submit = () => {
    // Only a wholly empty field is caught here. Other malformed input, such as "abc", goes on to
    // Firebase, whose refusal is shown in the dialog.
    if (email === '') {
      sendAlertOK(i18n.t('COMMON_ERROR'));
      return;
    }
    setSending(true);
    // The `catch` comes before the `finally`, so a refusal is turned into a dialog and the popup
    // is then removed on either outcome. Without the `catch`, the rejection would pass through
    // `finally` unhandled.
    sendPasswordReset(email)
      .catch((failure: unknown) => sendAlertOK(i18n.t('COMMON_ERROR'), failureMessage(failure)))
      .finally(() => setSending(false));
  };

  return (
    <>
      {sending ? <LoadingPopup /> : null}
      <AuthSheet ref={sheet} label={i18n.t('TITLE_FORGOT_PASSWORD')}>
        <AuthSheetPage
          title={i18n.t('TITLE_FORGOT_PASSWORD')}
          onClose={() => sheet.current?.dismiss()}
          fieldFocused={focused}
          testID="forgot-password-form"
        >
          <SWTextInput
            {...EMAIL_FIELD}
            {...field}
            title={i18n.t('COMMON_EMAIL_ADDRESS')}
            placeholder={i18n.t('COMMON_EMAIL_ADDRESS')}
            value={email}
            onChangeText={setEmail}
            testID="forgot-password-email"
          />
          <Divider height={spacing.m} />
          <AuthSheetActions
            submitLabel={i18n.t('SEND_ME_FORGOT_PASSWORD_EMAIL')}
            onSubmit={submit}
            submitTestID="forgot-password-submit"
            linkLabel={i18n.t('FORGOT_PASSWORD_FOUND')}
            onLink={() => sheet.current?.dismiss()}
            linkTestID="forgot-password-found"
          />
        </AuthSheetPage>
      </AuthSheet>
    </>
  );
}
