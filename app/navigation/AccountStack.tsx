import { createStackNavigator } from '@react-navigation/stack';

import { AccountScreen } from '../../screens/account/AccountScreen';
import { AuthScreen } from '../../screens/auth/AuthScreen';
import { ForgotPasswordScreen } from '../../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../../screens/auth/LoginScreen';
import { RegisterScreen } from '../../screens/auth/RegisterScreen';
import type { AccountStackParamList } from '../../screens/routes';
import { screenOptions, tabModalOptions } from './presentation';
import { accountStackRouter } from './routers';
import { useIsSignedIn } from './useIsSignedIn';
import { SneakerScreen } from '../../screens/sneakers/SneakerScreen';

const Stack = createStackNavigator<AccountStackParamList>();

const firstGroupOptions = { gestureEnabled: false };

/** Declares exactly one of the account screen and the sign-in hub, after the sign-in state. */
export function AccountStackNavigator({ signedIn }: { signedIn: boolean }) {
  return (
    <Stack.Navigator screenOptions={screenOptions} UNSTABLE_router={accountStackRouter}>
      <Stack.Group screenOptions={firstGroupOptions}>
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
        <Stack.Screen name="SneakerScreen" component={SneakerScreen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}

export function AccountStack() {
  return <AccountStackNavigator signedIn={useIsSignedIn()} />;
}
