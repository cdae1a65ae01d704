/*
 * Shows the signed-in user's settings form and runs the account actions behind its buttons. The
 * fields are local drafts: typing changes nothing outside the screen until the update button hands
 * all four to updateSettings along with callbacks for navigation, fetching and writing. Deletion
 * goes through a confirmation dialog to deleteAccountAndData, whose outcome decides whether the
 * user is asked to sign in again. Both flows raise a flag that keeps the loading popup up until
 * their promise settles, and both report failures in an alert.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isPasswordAccount, signOutUser } from '../../api/account';
import type { UserProfile } from '../../api/profile';
import { config } from '../../config/config';
import { Divider } from '../../components/Divider';
import { spacing } from '../../components/theme/spacing';
import { EMAIL_FIELD, NEW_PASSWORD_FIELD } from '../../components/fieldKinds';
import { LoadingPopup } from '../../components/LoadingPopup';
import { MyPlaceSection } from '../../components/MyPlaceSection';
import { OutlineButton } from '../../components/OutlineButton';
import { SolidButton } from '../../components/SolidButton';
import { SWText } from '../../components/SWText';
import { SWTextInput } from '../../components/SWTextInput';
import { sendEvent } from '../../api/analytics';
import { useAPI } from '../../context/APIProvider';
import { useApp } from '../../context/AppProvider';
import { useAuthenticatedUser } from '../../context/AuthenticatedUserProvider';
import { deleteAccountAndData } from './deleteAccountAndData';
import { useProfileWrite } from '../../api/profile/profileQueries';
import { sendAlertConfirmation, sendAlertOK } from '../../platform/dialogs';
import { openUrl } from '../../platform/openUrl';
import { logFailure } from '../../platform/logger';
import { LanguagePicker } from './LanguagePicker';
import { updateSettings } from './updateSettings';
import { grownTouchArea } from '../../components/touchArea';

/** Name, address, password and language; sign-out, deletion and the about links. */
export function SettingsSubScreen() {
  const { i18n } = useApp();
  const { fetchStartupDatas } = useAPI();
  const navigation = useNavigation();
  const { user, userProfile } = useAuthenticatedUser();
  const [updating, setUpdating] = useState(false);
  const [username, setUsername] = useState(userProfile?.username ?? '');
  // A profile without an address starts this field at an empty string. updateSettings compares
  // against the same empty string, so an untouched field asks for no address change.
  const [email, setEmail] = useState(userProfile?.email ?? '');
  // Starts empty and is not filled from the profile: updateSettings reads an empty password as
  // "leave it as it is".
  const [password, setPassword] = useState('');
  // The chosen language is only a draft: i18n.locale keeps its old value until updateSettings
  // assigns it, so this screen stays in the old language while the user picks. The initializer
  // function runs on the first render only.
  const [locale, setLocale] = useState<string | null>(() => i18n.locale);
  // Each new profile document puts its name and address back into the fields.
  const [shownProfile, setShownProfile] = useState<UserProfile | null>(userProfile);
  // Setting state during render makes React render again at once, before the children see the
  // stale fields. shownProfile must be set here too, or the condition would stay true and the
  // render would loop. The comparison is by identity, so a new profile object replaces unsaved
  // edits to the name and address, while the password and the picked language stay.
  if (userProfile !== shownProfile) {
    setShownProfile(userProfile);
    setUsername(userProfile?.username ?? '');
    setEmail(userProfile?.email ?? '');
  }

  const write = useProfileWrite();
  const update = () => {
    // Every step below needs the session user, so a press without one does nothing and never
    // raises the popup.
    if (!user) return;
    setUpdating(true);
    // A refused address or password change resolves with its message, while a failure later on
    // rejects, which is why the two handlers below differ.
    updateSettings(
      { username, email, password, locale },
      {
        user,
        profileEmail: userProfile?.email ?? null,
        i18n,
        // Not emptied first: the held lists are rebuilt in the new language at once, and stay so
        // where the fetch fails (offline).
        reloadContent: fetchStartupDatas,
        // Replaces the whole navigation state with a single Home route, so no screen drawn in the
        // old language is left to go back to. updateSettings calls this only when the locale
        // really changed.
        restartAtHome: () =>
          navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] })),
        // The uid is taken from the user present at the press, so the write goes to the same
        // account as the address and password changes.
        writeProfile: (fields) => write({ kind: 'settings', uid: user.uid, fields }),
      },
    )
      .then(
        ({ refused }) => {
          // A refusal has already stopped updateSettings before the language and the profile
          // write, so the message concerns the address or the password alone. On null the screen
          // stays silent.
          if (refused !== null) sendAlertOK(i18n.t('COMMON_ERROR'), refused);
        },
        (error: unknown) => {
          // Applying the new language failed.
          logFailure(error);
          sendAlertOK(i18n.t('COMMON_ERROR'), i18n.t('COMMON_RETRY_LATER'));
        },
      )
      .finally(() => setUpdating(false));
  };

  // Kept apart from updating so that each flow lowers only its own flag; the popup shows while
  // either is up.
  const [deleting, setDeleting] = useState(false);
  const remove = () => {
    // A second press while a deletion is running must not open another confirmation.
    if (!user || deleting) return;
    sendAlertConfirmation(
      i18n.t('COMMON_DELETE_ACCOUNT'),
      i18n.t('DELETE_ACCOUNT_QUESTION'),
      () => {
        sendEvent('deleteAccountEvent');
        // Raised only once the user has confirmed, so dismissing the dialog leaves the screen
        // without a popup and the button usable.
        setDeleting(true);
        deleteAccountAndData(user, userProfile)
          .then((outcome) => {
            // The other outcome, 'deleted', gets no message here. With 'sign-in-again' nothing has
            // been removed yet, because the recent sign-in is checked before any clean-up.
            if (outcome === 'sign-in-again') {
              // Firebase asks for a recent sign-in: the user signs in again, then deletes.
              sendAlertOK(
                i18n.t('COMMON_DELETE_ACCOUNT'),
                i18n.t('DELETE_ACCOUNT_SIGN_IN_AGAIN'),
                () => {
                  // Signing out waits for the alert's button, so the user reads why before the
                  // session ends.
                  signOutUser().catch(logFailure);
                },
              );
            }
          })
          .catch((error: unknown) => {
            // Reached when the account deletion itself is refused. A failed clean-up of the tags,
            // the document or the mailing list is only logged by deleteAccountAndData and does not
            // arrive here.
            logFailure(error);
            sendAlertOK(i18n.t('COMMON_ERROR'), error instanceof Error ? error.message : undefined);
          })
          .finally(() => setDeleting(false));
      },
      i18n.t('COMMON_NO'),
      i18n.t('COMMON_YES'),
    );
  };

  // The password field is drawn only for accounts that sign in with a password. For the others the
  // password state stays empty, so updateSettings skips that change without needing to know the
  // kind of account.
  return (
    <View style={styles.section} testID="settings-section">
      {updating || deleting ? <LoadingPopup /> : null}
      <SWText type="title" center>
        {i18n.t('COMMON_INFORMATION')}
      </SWText>
      <Divider height={spacing.s} />
      <SWTextInput
        light={false}
        title={i18n.t('COMMON_USERNAME')}
        placeholder={i18n.t('COMMON_USERNAME')}
        autoComplete="name"
        textContentType="name"
        value={username}
        onChangeText={setUsername}
        testID="settings-username"
      />
      <SWTextInput
        {...EMAIL_FIELD}
        light={false}
        title={i18n.t('COMMON_EMAIL_ADDRESS')}
        placeholder={i18n.t('COMMON_EMAIL_ADDRESS')}
        value={email}
        onChangeText={setEmail}
        testID="settings-email"
      />
      {user && isPasswordAccount(user) ? (
        <SWTextInput
          {...NEW_PASSWORD_FIELD}
          light={false}
          title={i18n.t('COMMON_PASSWORD')}
          placeholder={i18n.t('COMMON_PASSWORD')}
          value={password}
          onChangeText={setPassword}
          testID="settings-password"
        />
      ) : null}
      <Divider height={spacing.s} />
      <SWText type="category-classic" color="solidDarkGrey">
        {i18n.t('LANGUAGE')}
      </SWText>
      <LanguagePicker value={locale} onChange={setLocale} />
      <Divider height={spacing.m} />
      <SolidButton
        label={i18n.t('COMMON_UPDATE')}
        backgroundColor="main"
        textColor="solidWhite"
        onPress={update}
        style={styles.fullWidth}
        testID="settings-update"
      />
      <Divider height={spacing.l} />
      <MyPlaceSection />
      <Divider height={spacing.l} />
      <SWText type="title-separator">{i18n.t('COMMON_MY_ACCOUNT')}</SWText>
      <Divider height={spacing.m} />
      <OutlineButton
        label={i18n.t('COMMON_DISCONNECT')}
        onPress={() => signOutUser().catch(logFailure)}
        style={styles.fullWidth}
        testID="settings-sign-out"
      />
      <Divider height={spacing.s} />
      <OutlineButton
        label={i18n.t('COMMON_DELETE_ACCOUNT')}
        onPress={remove}
        style={styles.fullWidth}
        testID="settings-delete-account"
      />
      <Divider height={spacing.l} />
      <SWText type="title-separator">{i18n.t('COMMON_ABOUT')}</SWText>
      <Divider height={spacing.s} />
      <TextButton
        label={i18n.t('COMMON_LEGAL_TERMS')}
        onPress={() => openUrl(config.legalTermsUrl)}
      />
      <TextButton label={i18n.t('COMMON_SHOP')} onPress={() => openUrl(config.shopUrl)} />
      <Divider height={spacing.m} />
    </View>
  );
}

// A button, not a link: the browser build draws a link without an address, which Enter and
// Space never press.
function TextButton({ label, onPress }: { label: string; onPress: () => Promise<unknown> }) {
  // The handler's promise is not awaited by the press, so its rejection is caught here; otherwise
  // a page that fails to open would surface as an unhandled rejection.
  return (
    <Pressable
      onPress={() => void onPress().catch(logFailure)}
      role="button"
      style={styles.textButton}
    >
      <SWText type="bold-classic" center>
        {label}
      </SWText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 20 },
  fullWidth: { alignSelf: 'stretch' },
  textButton: grownTouchArea({ paddingVertical: 10 }, 6, ['Top', 'Bottom']),
});
