import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

/**
 * `navigate` to a name already in the stack goes back to that route with the new parameters
 * instead of opening a copy (React Navigation 7 only does this with `pop: true`).
 */
export function reopenExistingRoutes<
  ParamList extends ParamListBase,
  Action extends NavigationAction,
>(
  original: Router<StackNavigationState<ParamList>, Action>,
): Partial<Router<StackNavigationState<ParamList>, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { pop?: boolean } | undefined;
      if (action.type !== 'NAVIGATE' || payload === undefined || payload.pop !== undefined) {
        return original.getStateForAction(state, action, options);
      }
      const reopening = { ...action, payload: { ...payload, pop: true } } as Action;
      return original.getStateForAction(state, reopening, options);
    },
  };
}

const ACCOUNT_FIRST_SCREENS = ['AccountScreen', 'AuthScreen'];
let swapCount = 0;

/** Puts the first screen that appeared where the one that went was. */
export function swapFirstScreen(
  state: StackNavigationState<ParamListBase>,
  routeNames: string[],
  routeParamList: Record<string, object | undefined>,
): StackNavigationState<ParamListBase> {
  const incoming = ACCOUNT_FIRST_SCREENS.find((name) => routeNames.includes(name));
  if (incoming === undefined) return state;
  const routes = state.routes.map((route) =>
    ACCOUNT_FIRST_SCREENS.includes(route.name) && !routeNames.includes(route.name)
      ? { key: `${incoming}-${++swapCount}`, name: incoming, params: routeParamList[incoming] }
      : route,
  );
  return { ...state, routes };
}

/**
 * The Account tab's first screen follows the sign-in state: the screen that appears takes the
 * place of the one that went, and the modals above it stay.
 */
export function accountStackRouter<
  ParamList extends ParamListBase,
  Action extends NavigationAction,
>(
  original: Router<StackNavigationState<ParamList>, Action>,
): Partial<Router<StackNavigationState<ParamList>, Action>> {
  return {
    ...reopenExistingRoutes(original),
    getStateForRouteNamesChange(state, options) {
      const swapped = swapFirstScreen(state, options.routeNames, options.routeParamList);
      return original.getStateForRouteNamesChange(
        swapped as unknown as StackNavigationState<ParamList>,
        options,
      );
    },
  };
}
