// In the browser each translation table is a file of its own, fetched when its language is first
// wanted, so the start-up code holds none of them.
const tableOf = (loaded: { default?: unknown }): unknown => loaded.default ?? loaded;

export const TABLES: Record<string, () => Promise<unknown>> = {
  'lang/en.json': () => import('../../../lang/en.json').then(tableOf),
  'lang/ar.json': () => import('../../../lang/ar.json').then(tableOf),
};
