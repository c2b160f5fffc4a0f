import { lazy } from 'react';

// In the browser the layers over the pages (dialogs, snack bars, toasts, the loading overlay) are a
// bundle of their own, fetched once the start page is on screen (see MyApp).
export const HostsLayer = lazy(async () => ({ default: (await import('./Hosts')).Hosts }));
