import { useEffect } from 'react';
import { Platform } from 'react-native';

import { appNavigator } from '../../core/navigation/navigation';
import { ScreenArguments } from '../../core/navigation/routeArguments';
import type { ResolvedRoute, RouteSettings } from '../../core/navigation/routeNames';

/** What a test types after the hash to open a route. */
export const HASH_OPENER_PREFIX = '#open=';

/**
 * Test and demo builds, in the browser: setting the address's hash to "#open=<route>" opens that route
 * above the current page, without reloading, so the page keeps its session. A route that reads values
 * takes them as a JSON list after "?args=": "#open=/helpPage?args=["Complaint"]". Browser tests use it
 * to reach pages whose buttons belong to screens not built yet.
 */
export function useHashOpener(resolve: (settings: RouteSettings) => ResolvedRoute): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const open = () => {
      if (!window.location.hash.startsWith(HASH_OPENER_PREFIX)) return;
      const [name, argsText] = decodeURIComponent(window.location.hash.slice(HASH_OPENER_PREFIX.length)).split('?args=');
      let args: unknown[] = [];
      try {
        const parsed: unknown = argsText === undefined ? [] : JSON.parse(argsText);
        if (Array.isArray(parsed)) args = parsed;
      } catch {
        // Values that are no JSON list: the route gets none, and says so with its error page.
      }
      const route = resolve({ name, arguments: new ScreenArguments(args) });
      appNavigator.push(route.name, route.args);
    };
    window.addEventListener('hashchange', open);
    return () => window.removeEventListener('hashchange', open);
  }, [resolve]);
}
