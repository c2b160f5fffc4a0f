import { useMemo } from 'react';

import { dialogHost } from '../dialogs/dialogHost';
import { useLocalizations } from '../i18n/AppLocalizations';
import type { AppNavigator, ScreenContext } from './ScreenContext';
import type { ScreenArguments } from './routeArguments';
import { resolveRoute, type RouteArguments, type RouteName } from './routeNames';

// The helpers here never import the navigator itself: the start page uses them, and is drawn before
// the navigator's code has even arrived (see app/MyApp). The navigator hands itself over with
// `connectNavigator` once it is ready; what is asked before then waits for it and runs in order.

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

/** A page on the stack, as the helpers see it. */
export interface StackRoute {
  name: string;
  args: readonly unknown[];
}

/** What the navigator does for the helpers (see navigationRef.ts for the one the app connects). */
export interface ConnectedNavigator {
  /** False once it is gone (its container unmounted); what is asked then waits for the next one. */
  isReady(): boolean;
  push(route: StackRoute): void;
  replace(route: StackRoute): void;
  /** The stack becomes these pages, the last one shown. */
  reset(routes: readonly StackRoute[]): void;
  /** Closes the `count` pages on top. */
  pop(count: number): void;
  /** The names of the pages on the stack, bottom first. */
  routeNames(): string[];
}

let connected: ConnectedNavigator | null = null;
const waiting: ((navigator: ConnectedNavigator) => void)[] = [];

function runWaiting(navigator: ConnectedNavigator): void {
  while (waiting.length > 0 && navigator.isReady()) waiting.shift()?.(navigator);
}

function withNavigator(work: (navigator: ConnectedNavigator) => void): void {
  waiting.push(work);
  if (connected) runWaiting(connected);
}

/**
 * Hands the helpers the navigator, once it is ready: what was asked before then runs now, in the
 * order it was asked. The returned function takes it back (when its container goes).
 */
export function connectNavigator(navigator: ConnectedNavigator): () => void {
  connected = navigator;
  runWaiting(navigator);
  return () => {
    if (connected === navigator) connected = null;
  };
}

/** Whether a navigation asked for is still waiting for the navigator (the page asked from is being left). */
export function isNavigationWaiting(): boolean {
  return waiting.length > 0;
}

export const appNavigator: AppNavigator = {
  push(routeName, args) {
    withNavigator((navigator) => navigator.push({ name: routeName, args }));
  },
  replace(routeName, args) {
    withNavigator((navigator) => navigator.replace({ name: routeName, args }));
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
  withNavigator((navigator) => navigator.reset([{ name: routeName, args }]));
}

/**
 * Goes back to the nearest open page of that name, closing every page and dialog above it; when none
 * is open, starts again from the start page with that page on top of it.
 */
export function backTo(routeName: string, args: readonly unknown[]): void {
  dialogHost.closeAll();
  withNavigator((navigator) => {
    const names = navigator.routeNames();
    const index = names.lastIndexOf(routeName);
    if (index >= 0) {
      if (index < names.length - 1) navigator.pop(names.length - 1 - index);
      return;
    }
    navigator.reset([
      { name: '/', args: [] },
      { name: routeName, args },
    ]);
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
