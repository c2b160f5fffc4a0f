/*
 * Checks what a user is told about a failed call, once for a passing text (`failureText`) and once
 * for one that stays on the page (`failureLine`). Expected texts come from the English table
 * itself, so rewording an entry there does not break a case.
 */
import { act } from '@testing-library/react-native';

import en from '../../../lang/en.json';
import { dialogHost } from '../dialogs/dialogHost';
import { testScreenContext } from '../dialogs/dialogsTesting';
import { showSessionEnded } from '../session/sessionEnded';
import { failureLine, failureText } from './failureText';

const translate = (key: string) => (en as Record<string, string>)[key] ?? null;

// An empty text is silent only while the session-ended dialog shows; with none open it falls
// through to the blank check and reads as the general error.
test.each([
  ['a reply without a readable text', 'No', en.something_error_try_again],
  ["the server's own text", 'The account is not active', 'The account is not active'],
  ['a lost connection, told by its toast', en.no_internet, null],
  ['a lost connection of a call made without a screen, told by its toast', 'No Internet Connection', null],
  ['a blank text', '  ', en.something_error_try_again],
  ['an empty text with no session-ended dialog open', '', en.something_error_try_again],
  ['a "Message" that is no text', 42, en.something_error_try_again],
])('%s shows %p', (_case, message, shown) => {
  expect(failureText(message, translate)).toBe(shown);
});

// The same empty text is read twice, so only the dialog's state can change the answer. The awaited
// promise lets callbacks already queued by the closing run first.
test('an ended session, told by its dialog, shows nothing more', async () => {
  const context = await testScreenContext();
  showSessionEnded(context);
  expect(failureText('', translate)).toBeNull();
  act(() => dialogHost.closeAll());
  await Promise.resolve();
  expect(failureText('', translate)).toBe(en.something_error_try_again);
});

// The lost connection differs from the table above: `failureText` answers null for it, and
// `failureLine` then falls back to the message itself.
test.each([
  ['a reply without a readable text', 'No', en.something_error_try_again],
  ["the server's own text", 'Closed', 'Closed'],
  ['a lost connection, whose toast has gone', en.no_internet, en.no_internet],
  ['no failure yet', '', ''],
  ['a "Message" that is no text', 42, en.something_error_try_again],
])('written on the page, %s reads %p', (_case, message, shown) => {
  expect(failureLine(message, translate)).toBe(shown);
});
