import type * as LanguageDialog from './languageDialog';

// In the browser the language dialog and the dialog kit are a bundle of their own, fetched once the
// start page is on screen.
let loading: Promise<typeof LanguageDialog> | undefined;

/** Fetches the dialog's bundle once; a failed fetch is tried again at the next call. */
export function loadLanguageDialog(): Promise<typeof LanguageDialog> {
  loading ??= import('./languageDialog').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
