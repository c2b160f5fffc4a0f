import type { TranslationKey } from '../i18n/AppLocalizations';
import { sessionEndedShowing } from '../session/sessionEnded';
import { FALLBACK_FAILURE_TEXT } from './CallAPI';

/** `message` of a failure that has been told already (the session-ended dialog of a 401). */
export const TOLD_ALREADY = '';
/** What a reply without a readable "Message" leaves as a failure text. */
export const NO_MESSAGE = 'No';

/**
 * What a page shows for a holder's failure text, or null when nothing is to be shown: the client's
 * own no-connection toast and the session-ended dialog have told the user already. A failure that
 * carries no readable text of its own ("No", blank, or no text at all) is shown as the app's own
 * "something went wrong"; a reply's own words are shown as they stand.
 */
export function failureText(message: unknown, translate: (key: TranslationKey) => string | null): string | null {
  if (message === TOLD_ALREADY && sessionEndedShowing()) return null;
  if (message === FALLBACK_FAILURE_TEXT || (typeof message === 'string' && message !== '' && message === translate('no_internet'))) return null;
  if (typeof message !== 'string' || message.trim() === '' || message.trim() === NO_MESSAGE) return translate('something_error_try_again') ?? null;
  return message;
}

/**
 * The same for a failure that stays written on the page (where a list or a conversation would be): a
 * lost connection in its own words, since the toast that told it goes; nothing before any failure.
 */
export function failureLine(message: unknown, translate: (key: TranslationKey) => string | null): string {
  if (message === '') return '';
  const told = typeof message === 'string' && message.trim() !== '' && message.trim() !== NO_MESSAGE;
  return failureText(message, translate) ?? (told ? message : (translate('something_error_try_again') ?? ''));
}
