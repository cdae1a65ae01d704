/*
 * Signs the user in with Apple: a press makes a nonce, asks for an identity token, exchanges it
 * for a user and hands that user to the shared federated sign-in step. A loading popup stays up
 * for the whole chain.
 */
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { signInWithAppleIdentityToken } from '../../api/account';
import { AppleLogoIcon } from '../../components/icons/AppleLogoIcon';
import { LoadingPopup } from '../../components/LoadingPopup';
import { SolidButton } from '../../components/SolidButton';
import { useApp } from '../../context/AppProvider';
import { appleSignIn, createNonce, sha256Hex } from '../../platform/appleSignIn';
import { completeFederatedSignIn } from './federatedSignIn';
import { logFailure } from '../../platform/logger';

const NONCE_LENGTH = 8;

/** Apple gets the nonce's digest; Firebase the raw nonce, to check the token against it. */
async function signInWithApple(rawNonce: string): Promise<void> {
  const identityToken = await appleSignIn.requestIdentityToken(await sha256Hex(rawNonce));
  // Without a token the sign-in ends quietly: nothing is logged and the popup still closes.
  if (identityToken === null) return;
  const user = await signInWithAppleIdentityToken(identityToken, rawNonce);
  await completeFederatedSignIn(user);
}

export function AppleSignInButton() {
  const { i18n } = useApp();
  const { width } = useWindowDimensions();
  const [signingIn, setSigningIn] = useState(false);

  const press = () => {
    // Each press makes its own nonce, and the same value must reach both sides of the exchange.
    const rawNonce = createNonce(NONCE_LENGTH);
    setSigningIn(true);
    // The failure is logged before `finally`, so the popup closes after success, cancellation and
    // failure alike.
    signInWithApple(rawNonce)
      .catch(logFailure)
      .finally(() => setSigningIn(false));
  };

  return (
    <>
      {signingIn ? <LoadingPopup /> : null}
      <SolidButton
        label={i18n.t('REGISTER_WITH_APPLE')}
        icon={<AppleLogoIcon color="solidBlack" width={14} height={16} />}
        onPress={press}
        style={{ width: width * 0.8 }}
        testID="apple-sign-in"
      />
    </>
  );
}
