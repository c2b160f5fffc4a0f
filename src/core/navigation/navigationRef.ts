import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { AppStackParams, ConnectedNavigator, StackRoute } from './navigation';

/**
 * The app's one navigator, reachable from outside any page. Only the navigator's own code (and tests)
 * import this file: pages and helpers go through navigation.ts, which does not load React Navigation.
 */
export const navigationRef = createNavigationContainerRef<AppStackParams>();

const params = (route: StackRoute) => ({ name: route.name, params: { args: route.args } });

/** The navigator of `navigationRef`, as the helpers of navigation.ts drive it. */
export const refNavigator: ConnectedNavigator = {
  isReady: () => navigationRef.isReady(),
  push: (route) => navigationRef.dispatch(StackActions.push(route.name, { args: route.args })),
  replace: (route) => navigationRef.dispatch(StackActions.replace(route.name, { args: route.args })),
  reset: (routes) => navigationRef.reset({ index: routes.length - 1, routes: routes.map(params) }),
  pop: (count) => navigationRef.dispatch(StackActions.pop(count)),
  routeNames: () => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [],
};
