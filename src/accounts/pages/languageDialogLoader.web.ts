import type * as LanguageDialog from './languageDialog';

// In the browser the language dialog and the dialog kit are a bundle of their own, fetched once the
// start page is on screen.
export const loadLanguageDialog = (): Promise<typeof LanguageDialog> => import('./languageDialog');
