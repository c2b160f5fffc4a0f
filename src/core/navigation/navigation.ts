import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { useMemo } from 'react';

import { dialogHost } from '../dialogs/dialogHost';
import { useLocalizations } from '../i18n/AppLocalizations';
import type { AppNavigator, ScreenContext } from './ScreenContext';
import type { ScreenArguments } from './routeArguments';
import { resolveRoute, type RouteArguments, type RouteName } from './routeNames';

export type RouteParams = { args?: readonly unknown[] } | undefined;

/**
 * The stack's params: the typed values of each named route, and the values of the pages the table
 * does not name (the error page, the maintenance screen, the place picker, the gallery's pages).
 */
export type AppStackParams = { [Name in RouteName]: { args: RouteArguments[Name] } } & Record<string, RouteParams>;

/** The values a route is opened with: none for a route that reads none. */
export type OpenOptions<Name extends RouteName> = RouteArguments[Name] extends readonly []
  ? [options?: { arguments?: ScreenArguments<RouteArguments[Name]> | null }]
  : [options: { arguments: ScreenArguments<RouteArguments[Name]> }];

/** The app's one navigator, reachable from outside any page (the maintenance listener uses it). */
export const navigationRef = createNavigationContainerRef<AppStackParams>();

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
export function resetTo<Name extends RouteName>(routeName: Name, args: RouteArguments[Name]): void;
/** Leaves a page the route table does not name (the maintenance screen). */
export function resetTo(routeName: string, args: readonly unknown[]): void;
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
export function changeScreenNamed<Name extends RouteName>(context: ScreenContext, routeName: Name, ...[options]: OpenOptions<Name>): void {
  const route = resolveRoute({ name: routeName, arguments: options?.arguments });
  context.navigator.push(route.name, route.args);
}

/** Opens the named route in place of the current page. */
export function changeScreenReplacementNamed<Name extends RouteName>(context: ScreenContext, routeName: Name, ...[options]: OpenOptions<Name>): void {
  const route = resolveRoute({ name: routeName, arguments: options?.arguments });
  context.navigator.replace(route.name, route.args);
}

/**
 * Opens a route named at run time (an address's hash, the gallery): its values are checked then, as
 * for every route, and give the error page when they do not fit.
 */
export function openUncheckedRoute(context: ScreenContext, routeName: string, args: readonly unknown[] = []): void {
  const route = resolveRoute({ name: routeName, arguments: { list: args } });
  context.navigator.push(route.name, route.args);
}
