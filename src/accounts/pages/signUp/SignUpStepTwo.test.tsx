/*
 * Drives the SMS code page through the whole accounts app, with a fake backend in place of the
 * server. Two helpers walk to the page as a user would, one by a forgotten password and one by a
 * sign-in that stopped at the phone check, and return the backend so that a test can inspect the
 * requests sent. The tests then type codes, press buttons and compare the snack bar, the dialogs
 * and the open route names. They cover checking and resending codes, setting a new password, and
 * the ways of leaving the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import en from '../../../../lang/en.json';
import { openRouteNames } from '../../../app/testing';
import { backKeyEvent, type BackListener } from '../../../core/dialogs/dialogsTesting';
import { appNavigator } from '../../../core/navigation/navigation';
import { snackBars } from '../../../core/ui/SnackBar';
import { fakeBackend, heldAnswer, loginReply, renderAccountsApp, type FakeAnswer } from '../../accountsTesting';
import { allowConsole } from '../../../core/testing/consoleTesting';
import { settle } from '../../../core/testing/settle';

// What these tests' unreadable replies log.
allowConsole('warn', /^The recovery reply could not be read: "UserID" is not a whole number or its text/);

afterEach(() => {
  // Spies such as the one on BackHandler must not reach the next test. The snack bar is hidden as
  // well, because it lives in a shared module object and its text would otherwise still be there.
  jest.restoreAllMocks();
  act(() => snackBars.hide());
});

const snackText = () => snackBars.current?.text ?? null;
/**
 * Both replies carry HTTP status 200. Whether the code was accepted is told by Status in the body,
 * 1 for yes and 0 for no.
 */
const confirmed = { status: 200, body: { Status: 1, Message: 'Code confirmed' } };
const wrong = { status: 200, body: { Status: 0, Message: 'Wrong code' } };

/** The code page reached the way users reach it: from a branch's forgotten-password dialog. */
async function onResetPage(answers: Record<string, FakeAnswer | (() => FakeAnswer)>) {
  // The given answers are spread last, so a test can replace the default reply as well as add
  // others. The UserID of 2 reappears as userID '2' when the new password is saved.
  const backend = fakeBackend({ 'Accounts/ForgetPasswordStep1': { status: 200, body: { Status: 1, UserID: 2 } }, ...answers });
  await renderAccountsApp();
  fireEvent.press(await screen.findByRole('button', { name: en.login_as_branch }));
  fireEvent.press(await screen.findByRole('link', { name: en.forget_password }));
  const dialog = within(await screen.findByTestId('alert-card'));
  fireEvent.changeText(dialog.getByTestId('forget-password-phone'), '01000000002');
  // The async act lets the reply and the navigation it causes run before the test goes on. The
  // search after it confirms that the code page is open.
  await act(async () => fireEvent.press(dialog.getByRole('button', { name: en.next })));
  await screen.findByText(en.enter_SMS_code_to_activate_the_account);
  return backend;
}

/** The code page of a registration, after a sign-in that stopped at the phone check. */
async function onSignUpPage(answers: Record<string, FakeAnswer | (() => FakeAnswer)>) {
  // The sign-in reply names step 1, which brings the user to the code page instead of into the
  // app. Its UserID of 4 is the one expected in the code check.
  const backend = fakeBackend({ 'Accounts/Login': loginReply({ UserID: 4, step: 1 }), ...answers });
  await renderAccountsApp();
  fireEvent.press(await screen.findByRole('button', { name: en.login_as_management }));
  fireEvent.changeText(await screen.findByTestId('login-phone'), '01000000011');
  fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
  await act(async () => fireEvent.press(screen.getByTestId('login-button')));
  await screen.findByText(en.enter_SMS_code_to_activate_the_account);
  return backend;
}

/**
 * Sets the whole text of the field rather than adding to it, so going from '1234' to '123' stands
 * for deleting the last digit.
 */
const type = (code: string) => act(async () => fireEvent.changeText(screen.getByTestId('code-field'), code));
/**
 * Returns the requests to one path in the order they were sent, so a test can check their number
 * as well as their contents.
 */
const checks = (backend: ReturnType<typeof fakeBackend>, path: string) => backend.sent.filter((request) => request.path === path);

it('checks once at the fourth digit, and again when a digit is changed', async () => {
  const backend = await onSignUpPage({ 'Accounts/CheckCodeSignUp': wrong });
  // One and three digits stay below the full length of four, so no request may go out, but the
  // hint to enter the whole code must already show.
  await type('1');
  await type('123');
  expect(checks(backend, 'Accounts/CheckCodeSignUp')).toHaveLength(0);
  expect(screen.getByText(en.please_enter_full_code)).toBeTruthy();
  await type('1239');
  expect(checks(backend, 'Accounts/CheckCodeSignUp')).toHaveLength(1);
  // The check carries the user and the authorization from the sign-in along with the code.
  expect(checks(backend, 'Accounts/CheckCodeSignUp')[0]).toMatchObject({ authorization: 'jwt-5', form: { userID: '4', Code: '1239' } });

  // A wrong code is emptied, with a word why.
  await waitFor(() => expect(snackText()).toBe(en.wrong_code));
  expect(screen.getByTestId('code-field').props.value).toBe('');
  expect(screen.getByText(en.please_enter_full_code)).toBeTruthy();

  // Three changes but only two more checks, as '123' is too short to send. With the earlier '1239'
  // that makes three requests in all.
  await type('1234');
  await type('123');
  await type('1235');
  expect(checks(backend, 'Accounts/CheckCodeSignUp').map((request) => request.form.Code)).toEqual(['1239', '1234', '1235']);
});

it('leads a confirmed registration to step three, with no way back', async () => {
  await onSignUpPage({ 'Accounts/CheckCodeSignUp': confirmed });
  await type('1234');
  // A single open route shows that the stack was replaced: neither the code page nor the login
  // page is left underneath.
  await waitFor(() => expect(openRouteNames()).toEqual(['/signUpStepThree']));
});

it('heeds only the latest of overlapping checks', async () => {
  // The first check is held back while the second is answered at once, so the replies arrive in
  // the opposite order to the requests. The late one says the code is right and would open step
  // three if it were heeded.
  const slow = heldAnswer(200, { Status: 1, Message: 'Code confirmed' });
  const answers = [slow.answer, Promise.resolve(wrong)];
  // Each request takes the next answer from the list. A third request, which this test doesn't
  // expect, would get 'throw'.
  await onSignUpPage({ 'Accounts/CheckCodeSignUp': () => answers.shift() ?? 'throw' });
  await type('1234');
  await type('123');
  await type('1239');
  await waitFor(() => expect(snackText()).toBe(en.wrong_code));
  // The older check is answered only now, after the newer one was refused. Waiting for things to
  // settle gives a wrong navigation time to happen before the routes are compared.
  await act(async () => slow.release());
  await settle();
  expect(openRouteNames()).toEqual(['/', '/loginPage', '/signUpStepTwo']);
});

describe('resending the code', () => {
  it('asks for the account type being recovered', async () => {
    const backend = await onResetPage({});
    await act(async () => fireEvent.press(screen.getByRole('link', { name: en.resend_code })));
    // The first request comes from the forgotten-password dialog that led here, the second from
    // the resend link. Both must name the same account type, '2' for a branch.
    expect(checks(backend, 'Accounts/ForgetPasswordStep1').map((request) => request.form)).toEqual([
      { phone: '01000000002', contactTypeId: '2' },
      { phone: '01000000002', contactTypeId: '2' },
    ]);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('asks as a shop on a registration, and shows a refusal', async () => {
    const backend = await onSignUpPage({ 'Accounts/ForgetPasswordStep1': { status: 200, body: { Status: 0, Message: 'Try later' } } });
    await act(async () => fireEvent.press(screen.getByRole('link', { name: en.resend_code })));
    // A registration always asks with contact type '1', and the server's own message is what the
    // user gets to read.
    expect(backend.last('Accounts/ForgetPasswordStep1')?.form).toEqual({ phone: '01000000011', contactTypeId: '1' });
    await waitFor(() => expect(snackText()).toBe('Try later'));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });
});

describe('setting the new password', () => {
  // Goes as far as the open new-password dialog by confirming a code. The reply to the saving
  // request can be replaced, and is a success by default.
  async function resetDialog(step2: FakeAnswer = { status: 200, body: { Status: 1, Message: 'Password saved' } }) {
    const backend = await onResetPage({ 'Accounts/CheckCode': confirmed, 'Accounts/ForgetPasswordStep2': step2 });
    await type('1234');
    const dialog = within(await screen.findByTestId('alert-card'));
    return { backend, dialog };
  }

  it('offers only the new password and its confirmation, each hidden', async () => {
    const { dialog } = await resetDialog();
    expect(dialog.queryByTestId('old-password')).toBeNull();
    expect(dialog.getByTestId('new-password').props).toMatchObject({ secureTextEntry: true, keyboardType: 'default', autoCorrect: false });
    // The eye belongs to one field: uncovering the new password must leave the confirmation
    // hidden.
    fireEvent.press(dialog.getByTestId('new-password-eye'));
    expect(dialog.getByTestId('new-password').props.secureTextEntry).toBe(false);
    expect(dialog.getByTestId('confirm-password').props.secureTextEntry).toBe(true);
  });

  it('keeps the dialog open for a short password, emptying it', async () => {
    const { backend, dialog } = await resetDialog();
    // Five characters are too few, although both entries agree, so the length is what stops this
    // one.
    fireEvent.changeText(dialog.getByTestId('new-password'), '12345');
    fireEvent.changeText(dialog.getByTestId('confirm-password'), '12345');
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: en.save })));
    expect(snackText()).toBe(en.please_enter_password);
    expect(screen.getByTestId('alert-card')).toBeTruthy();
    expect(dialog.getByTestId('new-password').props.value).toBe('');
    // Only the new password is emptied. The confirmation stays as typed, and nothing has been
    // sent.
    expect(dialog.getByTestId('confirm-password').props.value).toBe('12345');
    expect(checks(backend, 'Accounts/ForgetPasswordStep2')).toHaveLength(0);
  });

  it('closes on a mismatch, saying so, and stops the spinner', async () => {
    const { backend, dialog } = await resetDialog();
    // Both entries are long enough, so the difference in the last character is what gets noticed.
    // That happens on the page after the dialog has closed, without a request.
    fireEvent.changeText(dialog.getByTestId('new-password'), 'newpass1');
    fireEvent.changeText(dialog.getByTestId('confirm-password'), 'newpass2');
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: en.save })));
    await waitFor(() => expect(snackText()).toBe(en.new_password_not_match_confirm_password));
    expect(screen.queryByTestId('alert-card')).toBeNull();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(screen.queryByTestId('code-spinner')).toBeNull();
    expect(checks(backend, 'Accounts/ForgetPasswordStep2')).toHaveLength(0);
  });

  it('saves it, says so, and returns to the login page', async () => {
    const { backend, dialog } = await resetDialog();
    fireEvent.changeText(dialog.getByTestId('new-password'), 'newpass1');
    fireEvent.changeText(dialog.getByTestId('confirm-password'), 'newpass1');
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: en.save })));
    expect(await screen.findByText(en.password_saved)).toBeTruthy();
    // The form holds the user from the first recovery step and the new password, but not the
    // confirmation.
    expect(backend.last('Accounts/ForgetPasswordStep2')?.form).toEqual({ userID: '2', newPassword: 'newpass1' });
    await act(async () => fireEvent.press(screen.getByTestId('password-saved-close')));
    // Closing the success message also leaves the code page, which uncovers the login page it was
    // opened from.
    await waitFor(() => expect(openRouteNames()).toEqual(['/', '/loginPage']));
    expect(screen.queryByTestId('alert-card')).toBeNull();
  });

  it('says when saving failed', async () => {
    const { dialog } = await resetDialog({ status: 200, body: { Status: 0, Message: 'Confirm the code first' } });
    fireEvent.changeText(dialog.getByTestId('new-password'), 'newpass1');
    fireEvent.changeText(dialog.getByTestId('confirm-password'), 'newpass1');
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: en.save })));
    // The text shown is the general one and not the server's message, unlike a refused resend.
    await waitFor(() => expect(snackText()).toBe(en.something_error_try_again));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });
});

it('refuses the back key', async () => {
  // Collects the listeners in the order they are added. The spy has to be in place before the page
  // is rendered, or the page's own listener would be missed.
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) && undefined };
  });
  await onResetPage({});
  // React Native asks the newest listener first, so the last in the list is the one that counts.
  // Returning true marks the key as handled, and the routes confirm that nothing moved.
  expect(listeners.at(-1)?.(backKeyEvent)).toBe(true);
  expect(openRouteNames()).toEqual(['/', '/loginPage', '/signUpStepTwo']);
});

describe('the way back to the login page', () => {
  // Both rows start from a login page that is still on the stack, so the arrow must return to it
  // and not add a second one.
  it.each([
    {
      road: 'a password reset, back to the login page it came from',
      open: () => onResetPage({}),
      title: en.forget_password,
      after: ['/', '/loginPage'],
    },
    {
      road: 'a registration reached by a sign-in, back to that login page',
      open: () => onSignUpPage({}),
      title: en.sign_up,
      after: ['/', '/loginPage'],
    },
  ])('$road', async ({ open, title, after }) => {
    await open();
    expect(screen.getAllByRole('header', { name: title }).length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.back })));
    await waitFor(() => expect(openRouteNames()).toEqual(after));
    expect(await screen.findByTestId('login-phone')).toBeTruthy();
  });

  it('a registration begun on step one starts again from the management login', async () => {
    fakeBackend({ 'Shop/Sign2UPStep1': { status: 200, body: { Status: 1, UserID: 4, token: 'jwt-9' } } });
    await renderAccountsApp();
    // Pushes the code page straight onto the root, with false for a registration. No login page
    // lies below it, unlike in the two cases above.
    act(() => appNavigator.push('/signUpStepTwo', ['01000000099', false]));
    await screen.findByText(en.enter_SMS_code_to_activate_the_account);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.back })));
    await waitFor(() => expect(openRouteNames()).toEqual(['/', '/loginPage']));
    // With no login page to go back to, one has to be opened, and the header shows that it is the
    // management one.
    expect(await screen.findByRole('header', { name: en.management })).toBeTruthy();
  });
});
