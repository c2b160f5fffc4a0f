import { useEffect } from 'react';

import { appNavigator } from '../core/navigation/navigation';
import { ScreenArguments } from '../core/navigation/routeArguments';
import { RouteGenerator } from './RouteGenerator';
import { getSettings } from '../core/settings';

const PREFIX = '#open=';

/**
 * Test and demo builds only: setting the address's hash to "#open=<route>" opens that route above
 * the current page, without reloading, so the page keeps its session. A route that reads values
 * takes them as a JSON list after "?args=": "#open=/helpPage?args=["Complaint"]".
 * Browser tests use it to reach pages whose buttons belong to screens not built yet.
 */
export function useTestHashRoutes(): void {
  useEffect(() => {
    if (getSettings().kitGallery !== '1') return;
    const open = () => {
      if (!window.location.hash.startsWith(PREFIX)) return;
      const [name, argsText] = decodeURIComponent(window.location.hash.slice(PREFIX.length)).split('?args=');
      let args: unknown[] = [];
      try {
        const parsed: unknown = argsText === undefined ? [] : JSON.parse(argsText);
        if (Array.isArray(parsed)) args = parsed;
      } catch {
        // Values that are no JSON list: the route gets none, and says so with its error page.
      }
      const route = RouteGenerator.generateRoute({ name, arguments: new ScreenArguments(args) });
      appNavigator.push(route.name, route.args);
    };
    window.addEventListener('hashchange', open);
    return () => window.removeEventListener('hashchange', open);
  }, []);
}
