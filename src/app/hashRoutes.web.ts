import { useEffect } from 'react';

import { appNavigator } from '../core/navigation/navigation';
import { RouteGenerator } from './RouteGenerator';
import { getSettings } from '../core/settings';

const PREFIX = '#open=';

/**
 * Test and demo builds only: setting the address's hash to "#open=<route>" opens that route (one
 * that takes no values) above the current page, without reloading, so the page keeps its session.
 * Browser tests use it to reach pages whose buttons belong to screens not built yet.
 */
export function useTestHashRoutes(): void {
  useEffect(() => {
    if (getSettings().kitGallery !== '1') return;
    const open = () => {
      if (!window.location.hash.startsWith(PREFIX)) return;
      const name = decodeURIComponent(window.location.hash.slice(PREFIX.length));
      const route = RouteGenerator.generateRoute({ name });
      appNavigator.push(route.name, route.args);
    };
    window.addEventListener('hashchange', open);
    return () => window.removeEventListener('hashchange', open);
  }, []);
}
