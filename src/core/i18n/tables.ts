// The translation tables shipped with the app, by asset name. On phones each table's module runs
// when its language is first wanted (see tables.web.ts for the browser).
export const TABLES: Record<string, () => Promise<unknown>> = {
  'lang/en.json': async () => require('../../../lang/en.json'),
  'lang/ar.json': async () => require('../../../lang/ar.json'),
};
