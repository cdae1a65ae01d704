/*
 * Checks which routes the account stack holds when it is first drawn and after the signed-in flag
 * flips. Each screen is replaced by a probe, and the tests drive the stack through the navigation
 * objects those probes record under their route names. The stack's contents are read back from
 * whichever probe has focus, so a navigation must settle before its result is checked.
 */
import '../../components/testing/nativeToolkit';
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { AccountStackNavigator } from './AccountStack';
import { probes } from './testProbes';

const probeScreen = () => jest.requireActual('./testProbes').ProbeScreen;
jest.mock('../../screens/account/AccountScreen', () => ({ AccountScreen: probeScreen() }));
jest.mock('../../screens/auth/AuthScreen', () => ({ AuthScreen: probeScreen() }));
jest.mock('../../screens/auth/LoginScreen', () => ({ LoginScreen: probeScreen() }));
jest.mock('../../screens/auth/RegisterScreen', () => ({ RegisterScreen: probeScreen() }));
jest.mock('../../screens/auth/ForgotPasswordScreen', () => ({
  ForgotPasswordScreen: probeScreen(),
}));
jest.mock('../../screens/sneakers/SneakerScreen', () => ({ SneakerScreen: probeScreen() }));

const ui = (signedIn: boolean) => (
  <NavigationContainer>
    <AccountStackNavigator signedIn={signedIn} />
  </NavigationContainer>
);

/**
 * Any focused screen can report the whole stack, because every screen here belongs to the same
 * navigator. Throwing makes a lost focus fail by name instead of as an undefined read.
 */
function stack() {
  const seen = [...probes.values()].find((probe) => probe.navigation.isFocused());
  if (!seen) throw new Error('no focused screen');
  return seen.navigation.getState().routes;
}

const names = () => stack().map((route) => route.name);
/**
 * Runs one second of fake time inside act, so transitions and the state updates they cause are
 * finished before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(() => {
  jest.useFakeTimers();
  // The map outlives a test, so a probe left from an earlier one could otherwise be found as the
  // focused screen.
  probes.clear();
});
afterEach(() => jest.useRealTimers());

describe('AccountStack', () => {
  it.each([
    [false, ['AuthScreen']],
    [true, ['AccountScreen']],
  ])('signed in %s declares only %j first', (signedIn, expected) => {
    render(ui(signedIn));
    expect(names()).toEqual(expected);
  });

  it('swaps its first screen on sign-in and sign-out, leaving the modals above it', () => {
    const { rerender } = render(ui(false));
    act(() => probes.get('AuthScreen')?.navigation.navigate('LoginScreen'));
    settle();
    // The key identifies the route itself: the same key after the swap shows that the login screen
    // was kept, not replaced by a new one of the same name.
    const login = stack()[1]?.key;
    rerender(ui(true));
    settle();
    expect(names()).toEqual(['AccountScreen', 'LoginScreen']);
    expect(stack()[1]?.key).toBe(login);
    act(() => probes.get('LoginScreen')?.navigation.goBack());
    settle();
    rerender(ui(false));
    settle();
    expect(names()).toEqual(['AuthScreen']);
  });
});
