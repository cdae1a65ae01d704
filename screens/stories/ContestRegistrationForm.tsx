/*
 * Renders a contest's entry form and sends the entry. The user, a check whether the address
 * already holds the contest's tag, and the outcome of a submit are folded on each render into one
 * value, `middle`: a text, a spinner or nothing. That value and the user decide what shows: a
 * status in the centre, a prompt to sign in, or the fields. A submit passes the network guard,
 * then the test for empty fields, then the mutation, whose success sets state that `middle` is
 * computed from.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ContestItem } from '../../api/editorial';
import { useContestEntry, useMemberHasTag } from '../../api/mailingListQueries';
import { OutlineButton } from '../../components/OutlineButton';
import { SizesCarouselContainer } from '../../components/SizesCarouselContainer';
import { SolidButton } from '../../components/SolidButton';
import { SWText } from '../../components/SWText';
import { SWTextInput } from '../../components/SWTextInput';
import { palette } from '../../components/theme/palette';
import { useNetworkGuard } from '../../context/useNetworkGuard';
import { useApp } from '../../context/AppProvider';
import { useAuthenticatedUser } from '../../context/AuthenticatedUserProvider';
import { sendAlertOK } from '../../platform/dialogs';

type Props = { contest: Pick<ContestItem, 'id' | 'mailchimp_tag' | 'sizes'> };

/**
 * The contest's entry form: signed-in users give their name, address and size, which makes them
 * a subscribed member of the mailing list holding the contest's tag.
 */
export function ContestRegistrationForm({ contest }: Props) {
  const { i18n } = useApp();
  const { user, userKnown } = useAuthenticatedUser();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // The initializer runs on the first render only; a user who arrives or changes later reaches the
  // field through the `prefilledFor` block below.
  const [email, setEmail] = useState(() => user?.email ?? '');
  const [selectedSize, setSelectedSize] = useState<string>();
  const needsNetwork = useNetworkGuard();
  const [registered, setRegistered] = useState(false);
  const [incomplete, setIncomplete] = useState(false);
  const tag = contest.mailchimp_tag;
  const entry = useContestEntry();
  const submitting = entry.isPending;

  // The address follows the signed-in user and the contest; a user without one gets an empty
  // field to type one into.
  const [prefilledFor, setPrefilledFor] = useState({ contestId: contest.id, user });
  // Setting state during render makes React render again at once, before the old address is shown.
  // `prefilledFor` has to be updated here too, or the condition would stay true and loop. Users
  // are compared by identity, so a new user object refills the field and replaces typed text even
  // when its address is the same.
  if (prefilledFor.contestId !== contest.id || prefilledFor.user !== user) {
    setPrefilledFor({ contestId: contest.id, user });
    // On sign-out the field keeps its text; a user object without an address empties it.
    if (user) setEmail(user.email ?? '');
  }

  // Undefined until a tag check has answered.
  const check = useMemberHasTag(email, tag);
  const alreadyRegistered = check.registered;
  const error = incomplete || check.failed;

  const onSubmit = () => {
    // Nothing is sent when one of the four is missing. The comparison with undefined also narrows
    // `selectedSize` to a string for the object below.
    if (email === '' || firstName === '' || lastName === '' || selectedSize === undefined) {
      setIncomplete(true);
      return;
    }
    const fields = { email, firstName, lastName, size: selectedSize, language: i18n.locale, tag };
    entry.mutate(fields, {
      // Success replaces the form with a message; a failure only raises an alert and leaves the
      // field state alone, so the entry can be sent again.
      onSuccess: () => setRegistered(true),
      onError: () => sendAlertOK(i18n.t('CONTEST_REGISTRATION_FAILURE')),
    });
  };

  // The first matching branch wins, so the order matters: session, user, errors, pending check,
  // then results. For a signed-in user with an address, an unanswered check gives the spinner;
  // once it answers false and nothing has been submitted, no branch matches and null lets the form
  // show.
  let middle: string | 'spinner' | null = null;
  // Until the stored session is read, nobody is known to be signed out.
  if (!userKnown) middle = 'spinner';
  else if (!user) middle = null;
  else if (error) middle = `${i18n.t('COMMON_ERROR')}\n${i18n.t('COMMON_RETRY_LATER')}`;
  // With no address there is nothing to check, so the form shows at once.
  else if (alreadyRegistered === undefined && email !== '') middle = 'spinner';
  else if (alreadyRegistered === true) middle = i18n.t('CONTEST_ALREADY_REGISTERED');
  else if (registered) middle = i18n.t('CONTEST_REGISTRATION_SUCCESS');
  // `middle` is also null when signed out, so the user is tested as well; without that the fields
  // would appear beside the sign-in prompt.
  const showForm = user !== null && middle === null;

  // The error text holds a line break, and the split turns it into separate headers. During a
  // submit the button is disabled and swaps its label for an indicator, so its aria-label is what
  // still names it.
  return (
    <View
      style={[styles.layer, { paddingTop: insets.top + 40, paddingBottom: insets.bottom + 25 }]}
    >
      {/* Always mounted, so screen readers announce the result that appears in it. */}
      <View style={styles.middle} aria-live="polite" testID="contest-result">
        {middle === 'spinner' ? (
          <ActivityIndicator
            size="large"
            color={palette.solidWhite}
            aria-label={i18n.t('COMMON_LOADING')}
          />
        ) : middle !== null ? (
          middle.split('\n').map((line) => (
            <SWText key={line} type="header-1" color="solidWhite" center>
              {line}
            </SWText>
          ))
        ) : null}
      </View>
      {userKnown && !user ? (
        <View style={styles.bottom}>
          <SWText type="header-2" color="solidWhite" center>
            {i18n.t('CONTEST_PARTICIPATION_NEEDS')}
          </SWText>
          <OutlineButton
            label={i18n.t('REGISTER_ME')}
            borderColor="solidWhite"
            textColor="solidWhite"
            backgroundColor="transparent"
            onPress={() => navigation.navigate('Account', { screen: 'AuthScreen' })}
            style={styles.register}
          />
        </View>
      ) : null}
      {showForm ? (
        <View style={styles.bottom}>
          {/* Behind the fields, not around them: a tap on a field types in it, one between
              them closes the keyboard. */}
          <Pressable
            accessible={false}
            focusable={false}
            tabIndex={-1}
            onPress={Keyboard.dismiss}
            style={StyleSheet.absoluteFill}
            testID="contest-form-background"
          />
          <SWTextInput
            title={i18n.t('COMMON_FIRST_NAME')}
            aria-label={i18n.t('COMMON_FIRST_NAME')}
            value={firstName}
            onChangeText={setFirstName}
            autoComplete="given-name"
            textContentType="givenName"
          />
          <SWTextInput
            title={i18n.t('COMMON_LAST_NAME')}
            aria-label={i18n.t('COMMON_LAST_NAME')}
            value={lastName}
            onChangeText={setLastName}
            autoComplete="family-name"
            textContentType="familyName"
          />
          <SWTextInput
            title={i18n.t('COMMON_EMAIL_ADDRESS')}
            aria-label={i18n.t('COMMON_EMAIL_ADDRESS')}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
          />
          <View style={styles.sizes}>
            <SizesCarouselContainer
              sizes={contest.sizes}
              selectedSize={selectedSize}
              onSelect={setSelectedSize}
              titleColor="solidDarkGrey"
            />
          </View>
          <SolidButton
            backgroundColor="main"
            disabled={submitting}
            label={submitting ? undefined : i18n.t('COMMON_PARTICIPATE')}
            icon={
              submitting ? <ActivityIndicator size="small" color={palette.solidBlack} /> : undefined
            }
            aria-label={i18n.t('COMMON_PARTICIPATE')}
            aria-busy={submitting}
            onPress={needsNetwork(onSubmit)}
            style={styles.submit}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `middle` takes all the height left over, which holds the prompt or the fields at the bottom even
 * when it is empty itself.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, paddingHorizontal: 20 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  bottom: { gap: 4 },
  register: { marginTop: 20 },
  sizes: { marginTop: 10 },
  submit: { marginTop: 20 },
});
