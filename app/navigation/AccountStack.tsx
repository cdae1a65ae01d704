/*
 * Builds the Account tab's stack around the sign-in state. AccountStack reads the user and whether
 * the stored session has been read; until it has, it draws a spinner and mounts no navigator.
 * After that it hands a single boolean to AccountStackNavigator, which picks the first screen from
 * it and declares the sign-in sheets and SneakerScreen in both states.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../../components/theme/palette';
import { useApp } from '../../context/AppProvider';
import { useAuthenticatedUser } from '../../context/AuthenticatedUserProvider';
import { AccountScreen } from '../../screens/account/AccountScreen';
import { AuthScreen } from '../../screens/auth/AuthScreen';
import { ForgotPasswordScreen } from '../../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../../screens/auth/LoginScreen';
import { RegisterScreen } from '../../screens/auth/RegisterScreen';
import type { AccountStackParamList } from '../../screens/routes';
import { screenOptions, tabModalOptions } from './presentation';
import { coveredLayout, tabModalLayout } from './modalFocus';
import { accountStackRouter } from './routers';
import { SneakerScreen } from '../../screens/sneakers/SneakerScreen';

const Stack = createStackNavigator<AccountStackParamList>();

/**
 * Turns the closing gesture off for whichever first screen is declared; the second group takes its
 * options from tabModalOptions instead.
 */
const firstGroupOptions = { gestureEnabled: false };

/** Declares exactly one of the account screen and the sign-in hub, after the sign-in state. */
export function AccountStackNavigator({ signedIn }: { signedIn: boolean }) {
  // Only the first group depends on signedIn. The second keeps the same four names, so a change of
  // sign-in state swaps AccountScreen for AuthScreen, or back, and leaves the other declarations
  // alone.
  return (
    <Stack.Navigator screenOptions={screenOptions} UNSTABLE_router={accountStackRouter}>
      <Stack.Group screenOptions={firstGroupOptions} screenLayout={coveredLayout}>
        {signedIn ? (
          <Stack.Screen name="AccountScreen" component={AccountScreen} />
        ) : (
          <Stack.Screen name="AuthScreen" component={AuthScreen} />
        )}
      </Stack.Group>
      <Stack.Group screenOptions={tabModalOptions}>
        <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
        <Stack.Screen name="LoginScreen" component={LoginScreen} />
        <Stack.Screen name="ForgotPasswordScreen" component={ForgotPasswordScreen} />
        {/* The sign-in sheets hold the keys themselves. */}
        <Stack.Screen name="SneakerScreen" component={SneakerScreen} layout={tabModalLayout} />
      </Stack.Group>
    </Stack.Navigator>
  );
}

export function AccountStack() {
  const { i18n } = useApp();
  const { user, userKnown } = useAuthenticatedUser();
  // Neither screen until the stored session is read: a signed-in user must not see the sign-in
  // hub first. The navigator takes any screen asked for meanwhile once it is drawn.
  if (!userKnown) {
    return (
      <View style={styles.pending} testID="account-pending">
        <ActivityIndicator
          size="large"
          color={palette.solidBlack}
          aria-label={i18n.t('COMMON_LOADING')}
        />
      </View>
    );
  }
  // Only null counts as signed out, and the check is meaningful only after the userKnown test
  // above: before that, null could just mean that the session is still being read.
  return <AccountStackNavigator signedIn={user !== null} />;
}

const styles = StyleSheet.create({
  pending: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.solidWhite,
  },
});
