import type { ReactElement } from 'react';

import { HomeLogin } from '../accounts/HomeLogin';
import { UpdateWidget } from '../core/maintenance/UpdateWidget';
import { KitGallery } from './KitGallery';
import { argumentsMatch, type ArgumentKind, ScreenArguments } from './routeArguments';
import { getSettings } from './settings';

export { ScreenArguments } from './routeArguments';

export interface RouteEntry {
  name: string;
  /** The kind of each value the route reads, by position. */
  args: readonly ArgumentKind[];
  page: (args: readonly unknown[]) => ReactElement;
  /** The page gets a form state of its own, made with it and dropped with it. */
  validation?: boolean;
}

/** Every page the app opens by name, one line each. */
export const ROUTES: readonly RouteEntry[] = [
  { name: '/updateStatus', args: [], page: () => <UpdateWidget /> },
  { name: '/', args: [], page: () => <HomeLogin /> },
  ...(getSettings().kitGallery === '1' ? [{ name: '/kitGallery', args: [], page: () => <KitGallery /> }] : []),
];

export const ERROR_ROUTE = 'Error';
/** The maintenance screen with its record, opened by the maintenance switch and never by name. */
export const MAINTENANCE_ROUTE = 'Maintenance';

export interface RouteSettings {
  name: string;
  arguments?: ScreenArguments | null;
}

export interface ResolvedRoute {
  /** The table's name, or `ERROR_ROUTE`. */
  name: string;
  args: readonly unknown[];
}

export const RouteGenerator = {
  /** The page for a name; an unknown name, or values of the wrong kind, give the error page. */
  generateRoute(settings: RouteSettings, table: readonly RouteEntry[] = ROUTES): ResolvedRoute {
    const entry = table.find((route) => route.name === settings.name);
    const args = settings.arguments?.list ?? [];
    if (!entry || !argumentsMatch(entry.args, args)) return { name: ERROR_ROUTE, args: [] };
    return { name: entry.name, args };
  },
};
