import type * as Shell from './AppShell';

// In the browser the navigator, the route table and the layers over the pages are a bundle of their
// own, fetched right after the first frame (see shellLoader.ts for phones).
export const loadShell = (): Promise<typeof Shell> => import('./AppShell');
