/*
 * Gives form components a translate function that fills in placeholders, together with the reading
 * direction, both taken from the current localizations.
 */
import { useLocalizations, type TranslationKey } from '../i18n/AppLocalizations';
import { textOf } from '../i18n/useTranslate';

/** The translated texts and reading direction the form components need. */
export function useFormTexts() {
  const localizations = useLocalizations();
  // Replaces every {name} in turn: {rating} with 3.5 gives "3.5". Placeholders without a value
  // stay as written.
  const text = (key: TranslationKey, values: Record<string, string | number> = {}) =>
    Object.entries(values).reduce(
      (text, [name, value]) => text.split(`{${name}}`).join(String(value)),
      textOf(localizations, key),
    );
  return { t: text, isRtl: localizations.isRtl };
}
