/*
 * Checks how a route name and its values become a page: first by calling the resolver directly,
 * then by navigating in a rendered app. An unknown name and values of the wrong kind both end at
 * the error route. The direct cases use either the app's full table or a small fixed one, and the
 * rendered case is a single sequence in which each step builds on the stack the previous one left.
 */
import { act, screen } from '@testing-library/react-native';

import { AppLocalizations } from '../core/i18n/AppLocalizations';
import type { ArgumentKind } from '../core/navigation/routeArguments';
import { appNavigator, changeScreenNamed, changeScreenReplacementNamed } from '../core/navigation/navigation';
import { navigationRef } from '../core/navigation/navigationRef';
import { ScreenArguments } from '../core/navigation/routeArguments';
import { ERROR_ROUTE, type RouteArguments, type RouteName } from '../core/navigation/routeNames';
import { ROUTES, RouteGenerator, type RouteEntry } from './RouteGenerator';
import { openRouteNames, renderApp } from './testing';

/**
 * Typed as a `Record` over the kinds, so a new kind doesn't compile until it has a sample here.
 */
const SAMPLES: Record<ArgumentKind, unknown> = {
  int: 3,
  text: '01000000001',
  bool: true,
  file: { uri: 'file:///tmp/img_1.png' },
  textOrNull: null,
  intOrNull: null,
  fileOrNull: null,
  boolOrNull: null,
  none: null,
};

// Values of every route, position by position: a function among them would not compile.
type AnyRouteValue = RouteArguments[RouteName][number];
/**
 * `Extract` keeps the function members of the union. With none left the type is `true` and the
 * assignment holds; a single function would make it `false`, and assigning `true` an error.
 */
const NO_FUNCTION_VALUE: [Extract<AnyRouteValue, (...args: never[]) => unknown>] extends [never] ? true : false = true;

const page = () => <></>;
/**
 * Resolution reads only the names and kinds, so one empty page serves all three entries.
 */
const FIXTURE: RouteEntry[] = [
  { name: '/signUpStepTwo', args: ['text', 'bool'], page },
  { name: '/paymentMethod', args: ['textOrNull'], page },
  { name: '/homeBranch', args: ['int', 'text'], page },
];

describe('route resolution', () => {
  it.each(ROUTES.map((route) => [route.name, route]))('resolves %s with its values', (_, route) => {
    // One sample per declared kind, in order: `['text', 'bool']` becomes `['01000000001', true]`.
    const args = route.args.map((kind) => SAMPLES[kind]);
    expect(RouteGenerator.generateRoute({ name: route.name, arguments: new ScreenArguments(args) })).toEqual({
      name: route.name,
      args,
    });
  });

  // Names match exactly: a trailing slash, a lost leading slash or another letter case is enough
  // to miss.
  it.each(['/nope', '/ ', '', '//', '/signUpStepTwo/', 'signUpStepTwo', '/SignUpStepTwo'])(
    'sends the unknown name "%s" to the error page',
    (name) => {
      expect(RouteGenerator.generateRoute({ name }, FIXTURE).name).toBe(ERROR_ROUTE);
    },
  );

  // Values are checked by position. `['010']` fails because the flag is missing, and 1.5 is no
  // `int`, but `[]` passes for `textOrNull`, where a value may be left out.
  it.each([
    ['/signUpStepTwo', ['010', true], '/signUpStepTwo'],
    ['/signUpStepTwo', ['010', 'yes'], ERROR_ROUTE],
    ['/signUpStepTwo', ['010'], ERROR_ROUTE],
    ['/signUpStepTwo', [], ERROR_ROUTE],
    ['/homeBranch', [1, 'ignored'], '/homeBranch'],
    ['/homeBranch', [1.5, 'x'], ERROR_ROUTE],
    ['/paymentMethod', ['0100'], '/paymentMethod'],
    ['/paymentMethod', [null], '/paymentMethod'],
    ['/paymentMethod', [], '/paymentMethod'],
    ['/paymentMethod', [42], ERROR_ROUTE],
  ] as const)('%s with %j opens %s', (name, args, expected) => {
    expect(RouteGenerator.generateRoute({ name, arguments: new ScreenArguments(args) }, FIXTURE).name).toBe(expected);
  });
});

describe('navigation by name', () => {
  it('opens pages above each other, the same page twice, and the error page for an unknown name', async () => {
    await renderApp();
    const localizations = await AppLocalizations.forLocale({ languageCode: 'en', countryCode: '' });
    const context = { localizations, navigator: appNavigator };

    await act(async () => changeScreenNamed(context, '/'));
    expect(openRouteNames()).toEqual(['/', '/']);

    // @ts-expect-error the name is no route's
    await act(async () => changeScreenNamed(context, '/no-such-page', { arguments: new ScreenArguments([1]) }));
    expect(screen.getByText('ERROR')).toBeTruthy();
    expect(openRouteNames()).toEqual(['/', '/', ERROR_ROUTE]);

    // @ts-expect-error the code page reads a phone and a flag
    await act(async () => changeScreenNamed(context, '/signUpStepTwo', { arguments: new ScreenArguments(['010']) }));
    expect(openRouteNames()).toEqual(['/', '/', ERROR_ROUTE, ERROR_ROUTE]);
    // Takes away the second error page, leaving `/`, `/` and one error page.
    await act(async () => navigationRef.goBack());

    // Replacement swaps only the top entry, so the error page becomes `/` and the depth stays at
    // three.
    await act(async () => changeScreenReplacementNamed(context, '/'));
    expect(openRouteNames()).toEqual(['/', '/', '/']);
    expect(NO_FUNCTION_VALUE).toBe(true);

    await act(async () => appNavigator.resetToStart());
    expect(openRouteNames()).toEqual(['/']);
  });
});
