/** Phones have no address bar: nothing to listen to. */
export function useTestHashRoutes(): void {}
