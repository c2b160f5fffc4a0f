import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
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
import { ERROR_ROUTE, MAINTENANCE_ROUTE } from '../core/navigation/routeNames';
import { ROUTES } from './RouteGenerator';

const Stack = createNativeStackNavigator<AppStackParams>();

function ValidationScope({ children }: { children: ReactNode }) {
  const [validation] = useState(() => new ValidationProvider());
  useEffect(() => () => validation.dispose(), [validation]);
  return <ValidationContext.Provider value={validation}>{children}</ValidationContext.Provider>;
}

function RoutePage({ route }: NativeStackScreenProps<AppStackParams>) {
  const entry = ROUTES.find((candidate) => candidate.name === route.name);
  if (!entry) return <ErrorPage />;
  const page = entry.page(route.params?.args ?? []);
  // In the browser a page's code may still be on its way (see pages/index.web.ts).
  return <Suspense fallback={<View style={styles.loading} />}>{entry.validation ? <ValidationScope>{page}</ValidationScope> : page}</Suspense>;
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

/** The navigator: one screen per route of the table, plus the error page and the maintenance screen. */
export function AppStack() {
  useTestHashRoutes();
  return (
    <Stack.Navigator initialRouteName={initialRouteName()} screenOptions={{ headerShown: false }}>
      {ROUTES.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={RoutePage} />
      ))}
      <Stack.Screen name={ERROR_ROUTE} component={ErrorPage} />
      <Stack.Screen name={MAINTENANCE_ROUTE} component={MaintenancePage} options={{ animation: 'fade' }} />
      <Stack.Screen name={PLACE_PICKER_ROUTE} component={PlacePickerPage} />
    </Stack.Navigator>
  );
}
