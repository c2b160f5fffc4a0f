import * as Shell from './AppShell';

// Phones bundle the navigator with the rest; with inline requires (metro.config.js) its modules run
// only when the first frame is drawn and this is called (see shellLoader.web.ts for the browser).
export const loadShell = async (): Promise<typeof Shell> => Shell;
