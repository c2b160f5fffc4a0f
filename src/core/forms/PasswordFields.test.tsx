/*
 * Renders the change-password form in English with controllers the test keeps, so eye taps can be
 * checked on screen and typing in the controllers. The login password rule and the request model
 * are checked as plain calls, with nothing rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import en from '../../../lang/en.json';
import { TextController } from './TextController';
import { AppLocalizations, LocalizationsContext } from '../i18n/AppLocalizations';
import { ChangePasswordModel } from './ChangePasswordModel';
import { ChangePassword, passwordError } from './PasswordFields';

/**
 * Returns the controllers because the form reports its text through them alone. The old one starts
 * as 'kept', so a test can tell an untouched field from a cleared one.
 */
async function renderForm(showOldPassword: boolean) {
  const localizations = await AppLocalizations.forLocale({ languageCode: 'en', countryCode: '' });
  const fields = { old: new TextController('kept'), new: new TextController(), confirm: new TextController() };
  render(
    <LocalizationsContext.Provider value={localizations}>
      <ChangePassword
        oldPasswordController={fields.old}
        newPasswordController={fields.new}
        confirmPasswordController={fields.confirm}
        showOldPassword={showOldPassword}
      />
    </LocalizationsContext.Provider>,
  );
  return fields;
}

/**
 * Looks the box up again on each call, so the value is that of the latest render.
 */
const hidden = (testID: string) => screen.getByTestId(testID).props.secureTextEntry;

it('shows three hidden boxes, and shows one without the others', async () => {
  const fields = await renderForm(true);
  expect(screen.getByPlaceholderText(en.old_password)).toBeTruthy();
  expect(['old-password', 'new-password', 'confirm-password'].map(hidden)).toEqual([true, true, true]);
  // Each box keeps its own visible state, so this tap changes only the middle value.
  fireEvent.press(screen.getByTestId('new-password-eye'));
  expect(['old-password', 'new-password', 'confirm-password'].map(hidden)).toEqual([true, false, true]);
  fireEvent.changeText(screen.getByTestId('new-password'), 'newpass1');
  expect(fields.new.text).toBe('newpass1');
  // Hidden or shown, no box learns or suggests what is typed.
  for (const id of ['old-password', 'new-password', 'confirm-password']) expect(screen.getByTestId(id).props).toMatchObject({ autoCorrect: false, spellCheck: false });
});

it('leaves the old password out, untouched, when told to', async () => {
  const fields = await renderForm(false);
  expect(screen.queryByTestId('old-password')).toBeNull();
  // The pattern is anchored at both ends, so the eyes, whose ids end in "-eye", are not counted.
  expect(screen.getAllByTestId(/^(old|new|confirm)-password$/)).toHaveLength(2);
  expect(fields.old.text).toBe('kept');
});

it.each([
  ['', false],
  ['12345', false],
  ['123456', true],
])('the login password "%s" is valid: %s', (text, valid) => {
  expect(passwordError(text, 'too short')).toBe(valid ? null : 'too short');
});

it('builds the change-password form in the order the back end reads it', () => {
  // Entries are compared as a list because toEqual ignores the order of an object's keys. They
  // also show user id 2 becoming the string '2' and a null token becoming ''.
  expect(Object.entries(new ChangePasswordModel(2, null, 'old-one', 'new-one').toJson())).toEqual([
    ['userId', '2'],
    ['securitytoken', ''],
    ['oldPassword', 'old-one'],
    ['newPassword', 'new-one'],
  ]);
});
