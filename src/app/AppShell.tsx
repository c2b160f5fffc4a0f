import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { Suspense, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useWindowDimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { connectNavigator } from '../core/navigation/navigation';
import { navigationRef, refNavigator } from '../core/navigation/navigationRef';
import { AppTheme } from '../core/theme';
import { AppStack, initialStackState } from './AppStack';
import { HostsLayer } from './hostsLayer';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppTheme.primaryColor, background: AppTheme.white },
};

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * What comes right after the first frame, in place of the first page drawn alone: the safe-area
 * provider, the navigator with that same page as its first route, and the layers over the pages. The
 * navigator takes over the navigations asked for before it was there (see core/navigation).
 */
export function AppShell({ firstPage }: { firstPage: ReactElement | null }) {
  const { width, height } = useWindowDimensions();
  // Known at once, so the pages are drawn in this very frame: the phone's own metrics, or in the
  // browser the window with no insets until the provider has measured them.
  const [metrics] = useState<Metrics>(() => initialWindowMetrics ?? { frame: { x: 0, y: 0, width, height }, insets: NO_INSETS });
  const [initialState] = useState(initialStackState);

  const disconnect = useRef<(() => void) | null>(null);
  const onReady = useCallback(() => {
    disconnect.current?.();
    disconnect.current = connectNavigator(refNavigator);
  }, []);
  useEffect(() => () => disconnect.current?.(), []);

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef} theme={navigationTheme} initialState={initialState} onReady={onReady}>
        <AppStack firstPage={firstPage} />
      </NavigationContainer>
      <Suspense fallback={null}>
        <HostsLayer />
      </Suspense>
    </SafeAreaProvider>
  );
}
