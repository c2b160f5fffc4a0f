import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { useMemo } from 'react';

import { dialogHost } from '../dialogs/dialogHost';
import { useLocalizations } from '../i18n/AppLocalizations';
import type { AppNavigator, ScreenContext } from './ScreenContext';
import type { ScreenArguments } from './routeArguments';
import { resolveRoute } from './routeNames';

export type RouteParams = { args?: readonly unknown[] } | undefined;

/** The app's one navigator, reachable from outside any page (the maintenance listener uses it). */
export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

export const appNavigator: AppNavigator = {
  push(routeName, args) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(routeName, { args }));
  },
  replace(routeName, args) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(routeName, { args }));
  },
  resetToStart() {
    resetTo('/', []);
  },
};

/** Leaves one page, every other page and dialog removed. */
export function resetTo(routeName: string, args: readonly unknown[]): void {
  dialogHost.closeAll();
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: routeName, params: { args } }] });
}

/**
 * Goes back to the nearest open page of that name, closing every page and dialog above it; when none
 * is open, starts again from the start page with that page on top of it.
 */
export function backTo(routeName: string, args: readonly unknown[]): void {
  dialogHost.closeAll();
  if (!navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const index = routes.map((route) => route.name).lastIndexOf(routeName);
  if (index >= 0) {
    if (index < routes.length - 1) navigationRef.dispatch(StackActions.pop(routes.length - 1 - index));
    return;
  }
  navigationRef.reset({
    index: 1,
    routes: [
      { name: '/', params: { args: [] } },
      { name: routeName, params: { args } },
    ],
  });
}

/** The calling screen's context: its texts and its navigator. */
export function useScreenContext(): ScreenContext {
  const localizations = useLocalizations();
  return useMemo(() => ({ localizations, navigator: appNavigator }), [localizations]);
}

/** Opens the named route above the current page (the error page when the name or values do not fit). */
export function changeScreenNamed(
  context: ScreenContext,
  routeName: string,
  { arguments: args }: { arguments?: ScreenArguments | null } = {},
): void {
  const route = resolveRoute({ name: routeName, arguments: args });
  context.navigator.push(route.name, route.args);
}

/** Opens the named route in place of the current page. */
export function changeScreenReplacementNamed(
  context: ScreenContext,
  routeName: string,
  { arguments: args }: { arguments?: ScreenArguments | null } = {},
): void {
  const route = resolveRoute({ name: routeName, arguments: args });
  context.navigator.replace(route.name, route.args);
}
