import { useMemo } from 'react';

import { useLocalizations, type AppLocalizations, type TranslationKey } from './AppLocalizations';

/** A key's text in the frame's language; a key the table lacks reads ''. */
export type Translate = (key: TranslationKey) => string;

/** The key's text in that localisation, '' when its table lacks the key (for code outside components). */
export function textOf(localizations: Pick<AppLocalizations, 'translate'>, key: TranslationKey): string {
  return localizations.translate(key) ?? '';
}

/** The texts of a localisation by key, for code outside components (a dialog opened with a screen context). */
export function translatorOf(localizations: AppLocalizations): Translate {
  return (key) => textOf(localizations, key);
}

/** The texts of the frame above the caller, by key; the function changes only with the language. */
export function useTranslate(): Translate {
  const localizations = useLocalizations();
  return useMemo(() => translatorOf(localizations), [localizations]);
}
