/*
 * Signs in with Google in two steps. Pressing the button opens Google's prompt, whose result comes
 * back later as `answer` from the hook, not from the press handler. An effect watches for that
 * answer, trades its ID token for a Firebase session and hands the result to
 * `completeFederatedSignIn`, with the loading popup up meanwhile.
 */
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { signInWithGoogleIdToken } from '../../api/account';
import { config } from '../../config/config';
import { GoogleLogoIcon } from '../../components/icons/GoogleLogoIcon';
import { LoadingPopup } from '../../components/LoadingPopup';
import { SolidButton } from '../../components/SolidButton';
import { useApp } from '../../context/AppProvider';
import { useGoogleIdTokenRequest } from '../../platform/googleSignIn';
import { completeFederatedSignIn } from './federatedSignIn';
import { logFailure } from '../../platform/logger';

/**
 * Kept outside the component so that the hook gets the same object on every render.
 */
const clientIds = {
  iosClientId: config.googleIosClientId,
  androidClientId: config.googleAndroidClientId,
};

/** Google's prompt for an ID token, then the Firebase sign-in with it. */
export function GoogleSignInButton() {
  const { i18n } = useApp();
  const { width } = useWindowDimensions();
  const { ready, answer, prompt } = useGoogleIdTokenRequest(clientIds);
  const [signingIn, setSigningIn] = useState(false);

  useEffect(() => {
    // Nothing to do before the first answer, or when the prompt ended in some way other than
    // success.
    if (answer?.type !== 'success') return;
    // Belongs to this run of the effect: after unmounting or a newer answer, the old request can
    // no longer switch the popup.
    let showing = true;
    const show = (on: boolean) => showing && setSigningIn(on);
    show(true);
    // One `catch` covers both the sign-in and the completing step, and the popup comes down after
    // either outcome.
    signInWithGoogleIdToken(answer.params.id_token ?? '')
      .then(completeFederatedSignIn)
      .catch(logFailure)
      .finally(() => show(false));
    return () => {
      showing = false;
    };
  }, [answer]);

  // A press before the request is ready does nothing.
  return (
    <>
      {signingIn ? <LoadingPopup /> : null}
      <SolidButton
        label={i18n.t('REGISTER_WITH_GOOGLE')}
        icon={<GoogleLogoIcon width={16} height={16} />}
        onPress={() => ready && prompt()}
        style={{ width: width * 0.8 }}
        testID="google-sign-in"
      />
    </>
  );
}
