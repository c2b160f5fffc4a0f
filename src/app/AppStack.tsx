import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, Suspense, useContext, useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { UpdateWidget } from '../core/maintenance/UpdateWidget';
import type { UpdatesModel } from '../core/maintenance/UpdatesModel';
import { PLACE_PICKER_ROUTE, type PlacePickerOptions } from '../core/places/openPlacePicker';
import { AppTheme } from '../core/theme';
import { ValidationContext, ValidationProvider } from '../core/validation/ValidationProvider';

import { ErrorPage } from './ErrorPage';
import { PlacePicker } from './pages';
import { useTestHashRoutes } from './hashRoutes';
import { initialRouteName } from './initialRoute';
import type { AppStackParams } from '../core/navigation/navigation';
import { PageFocusContext } from '../core/navigation/pageFocus';
import { ERROR_ROUTE, MAINTENANCE_ROUTE } from '../core/navigation/routeNames';
import { ROUTES } from './RouteGenerator';

const Stack = createNativeStackNavigator<AppStackParams>();

function ValidationScope({ children }: { children: ReactNode }) {
  const [validation] = useState(() => new ValidationProvider());
  useEffect(() => () => validation.dispose(), [validation]);
  return <ValidationContext.Provider value={validation}>{children}</ValidationContext.Provider>;
}

/** The key of the stack's first page: the app's first page, drawn before the navigator was there. */
const FIRST_PAGE_KEY = 'first-page';

/** The stack as it starts: the initial route alone, under the first page's key. */
export const initialStackState = () => ({ routes: [{ key: FIRST_PAGE_KEY, name: initialRouteName(), params: { args: [] } }] });

/** The start page the app drew before the navigator came, which the stack's first route shows again. */
const FirstPageContext = createContext<ReactElement | null>(null);

function RoutePage({ route, navigation }: NativeStackScreenProps<AppStackParams>) {
  const firstPage = useContext(FirstPageContext);
  const focus = useMemo(() => ({ isFocused: () => navigation.isFocused() }), [navigation]);
  const entry = ROUTES.find((candidate) => candidate.name === route.name);
  if (!entry) return <ErrorPage />;
  const page = route.key === FIRST_PAGE_KEY && route.name === '/' && firstPage ? firstPage : entry.page(route.params?.args ?? []);
  // In the browser a page's code may still be on its way (see pages/index.web.ts).
  return (
    <PageFocusContext.Provider value={focus}>
      <Suspense fallback={<View style={styles.loading} />}>{entry.validation ? <ValidationScope>{page}</ValidationScope> : page}</Suspense>
    </PageFocusContext.Provider>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: AppTheme.white } });

function PlacePickerPage({ route }: NativeStackScreenProps<AppStackParams>) {
  const [pickId, options] = (route.params?.args ?? []) as [number, PlacePickerOptions];
  return (
    <Suspense fallback={<View style={styles.loading} />}>
      <PlacePicker pickId={pickId} options={options} />
    </Suspense>
  );
}

function MaintenancePage({ route }: NativeStackScreenProps<AppStackParams>) {
  return <UpdateWidget record={route.params?.args?.[0] as UpdatesModel | undefined} />;
}

/**
 * The navigator: one screen per route of the table, plus the error page and the maintenance screen.
 * `firstPage` is the page already drawn for the initial route (the start page with its model): the
 * stack's first route shows that same page again, so its start-up work is not begun a second time.
 */
export function AppStack({ firstPage = null }: { firstPage?: ReactElement | null }) {
  useTestHashRoutes();
  return (
    <FirstPageContext.Provider value={firstPage}>
      <Stack.Navigator initialRouteName={initialRouteName()} screenOptions={{ headerShown: false }}>
        {ROUTES.map((route) => (
          <Stack.Screen key={route.name} name={route.name} component={RoutePage} />
        ))}
        <Stack.Screen name={ERROR_ROUTE} component={ErrorPage} />
        <Stack.Screen name={MAINTENANCE_ROUTE} component={MaintenancePage} options={{ animation: 'fade' }} />
        <Stack.Screen name={PLACE_PICKER_ROUTE} component={PlacePickerPage} />
      </Stack.Navigator>
    </FirstPageContext.Provider>
  );
}
