import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/**
 * Leaves the sign-in sheets for the account screen. The signed-in user holder has already made
 * the stack's first screen `AccountScreen`, so closing every sheet above it shows it, without a
 * second copy of it or a forgotten sheet beneath.
 */
export function showAccountScreen(navigation: NavigationProp<ParamListBase>): void {
  navigation.dispatch(StackActions.popToTop());
}
