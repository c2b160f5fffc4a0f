import * as languageDialog from './languageDialog';

// Phones bundle the language dialog with the rest (see languageDialogLoader.web.ts for the browser).
export const loadLanguageDialog = async (): Promise<typeof languageDialog> => languageDialog;
