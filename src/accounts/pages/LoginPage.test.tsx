/*
 * Renders the accounts app over a fake back end, drives the login page by typing and tapping, and
 * checks the open routes, the requests sent and the messages shown. Every test reaches the page
 * through `onLoginPage`, directly or by a helper that leaves a branch's location question or the
 * recovery dialog open. Replies are scripted before the page opens, so that the first request
 * already finds its answer. Snack bars and navigation are read from module-level objects instead
 * of the drawn tree, which is why the bar has to be hidden between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import en from '../../../lang/en.json';
import { navigationRef } from '../../core/navigation/navigationRef';
import { openRouteNames } from '../../app/testing';
import { PLACE_PICKER_ROUTE } from '../../core/places/openPlacePicker';
import { toasts } from '../../core/feedback/toast';
import { snackBars } from '../../core/ui/SnackBar';
import { EditShopProvider } from '../../shop';
import { fakeBackend, loginReply, renderAccountsApp } from '../accountsTesting';
import { settle } from '../../core/testing/settle';
import { allowConsole } from '../../core/testing/consoleTesting';

// What these tests' unreadable replies log.
allowConsole('warn', /^The recovery reply could not be read: "UserID" is not a whole number or its text/);

// The spy on `EditShopProvider.prototype` must come off, or its calls would add up over the rows
// of the step table. The snack bar is held outside the rendered tree and would show up in the next
// test's `snackText`.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => snackBars.hide());
});

/**
 * A route opened without arguments reads as an empty list, so the start page is `['/', []]` in
 * each expected stack. Without a root state the result is undefined.
 */
const openRoutes = () => navigationRef.getRootState()?.routes.map((route) => [route.name, (route.params as { args?: unknown[] } | undefined)?.args ?? []]);
/**
 * Null stands for "no bar on screen", which the offline test asserts.
 */
const snackText = () => snackBars.current?.text ?? null;

/** The app on the login page of one account type, with these remember-me entries on the device. */
async function onLoginPage(type: 'management' | 'branch', remembered: Record<string, string> = {}) {
  // The store comes with the rendered app, so entries can only be written after rendering. They
  // still arrive in time, because the login page reads them when it opens, which is the press
  // below.
  const view = await renderAccountsApp();
  for (const [key, value] of Object.entries(remembered)) view.secureStore.entries.set(key, value);
  fireEvent.press(await screen.findByRole('button', { name: type === 'management' ? en.login_as_management : en.login_as_branch }));
  await screen.findByText(type === 'management' ? en.management : en.branch);
  // The page reads its remembered entries asynchronously and writes them over whatever the fields
  // hold. Settling first keeps a late read from replacing text a test has typed.
  await settle();
  return view;
}

function fillIn(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * The async `act` lets the promises started by the press run before the test goes on. It doesn't
 * wait for a reply that is still pending, which the test of repeated presses relies on.
 */
const pressLogin = () => act(async () => fireEvent.press(screen.getByTestId('login-button')));
/**
 * Looks for a ticked box only, so an unticked one gives false.
 */
const remembered = () => screen.queryByRole('checkbox', { name: en.remember_me, checked: true }) !== null;

describe('the form', () => {
  // The columns are the stored entries, then the expected phone, password and tick. In the
  // half-written row the phone is readable but the password isn't, and the form stays empty: the
  // three entries count together or not at all. The last row shows that each account type has keys
  // of its own.
  it.each([
    ['a first visit', {}, '', '', false],
    ['entries written with the box off', { BranchPhone: '', BranchPassword: '', BranchRemember: '' }, '', '', false],
    ['remembered entries', { BranchPhone: '01000000002', BranchPassword: 'demo1234', BranchRemember: 'true' }, '01000000002', 'demo1234', true],
    ['a half-written store', { BranchPhone: '01000000002' }, '', '', false],
    ["the other type's entries", { ManagementPhone: '01000000001', ManagementPassword: 'demo1234', ManagementRemember: 'true' }, '', '', false],
  ])('shows %s', async (_, entries, phone, password, ticked) => {
    await onLoginPage('branch', entries);
    expect(screen.getByTestId('login-phone').props.value).toBe(phone);
    expect(screen.getByTestId('login-password').props.value).toBe(password);
    expect(remembered()).toBe(ticked);
  });

  it('hides the password on the default keyboard, without autocorrect, until the eye is tapped', async () => {
    await onLoginPage('management');
    // A function, because the props change with each redraw and have to be looked up again.
    const field = () => screen.getByTestId('login-password');
    expect(field().props).toMatchObject({ secureTextEntry: true, keyboardType: 'default', autoCorrect: false, spellCheck: false });
    // The rule speaks once something is typed, not on an empty first look.
    expect(screen.queryByText(en.please_enter_password)).toBeNull();
    fireEvent.changeText(field(), '123');
    expect(screen.getByText(en.please_enter_password)).toBeTruthy();
    // Six characters are enough; with the refused five-character password further down, this fixes
    // the limit from both sides.
    fireEvent.changeText(field(), '123456');
    expect(screen.queryByText(en.please_enter_password)).toBeNull();
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(field().props).toMatchObject({ secureTextEntry: false, autoCorrect: false });
  });

  // The page marks the form as submitted before it checks the inputs, so even a refused try makes
  // the empty password field speak.
  it('speaks the password rule after a try to log in with nothing typed', async () => {
    fakeBackend();
    await onLoginPage('management');
    await pressLogin();
    expect(screen.getByText(en.please_enter_password)).toBeTruthy();
  });

  // Both uses of the phone are covered: the field's own error reads the normalised number and
  // stays silent, and the request carries that same number.
  it.each([
    ['spaces around it', ' 01000000001 ', '01000000001'],
    ['Arabic-Indic digits', '٠١٠٠٠٠٠٠٠٠١', '01000000001'],
    ['Eastern Arabic-Indic digits, with a space', '۰۱۰۰۰۰۰۰۰۰۱ ', '01000000001'],
  ])('takes a phone with %s, and sends it in plain digits', async (_, typed, sent) => {
    const backend = fakeBackend({ 'Accounts/Login': loginReply({ step: 0 }) });
    await onLoginPage('management');
    fillIn(typed, 'demo1234');
    expect(screen.queryByText(en.please_enter_valid_phone)).toBeNull();
    await pressLogin();
    await waitFor(() => expect(backend.last('Accounts/Login')?.form.phone).toBe(sent));
  });

  // Each row breaks one rule only: the two bad phones come with a valid password, and the short
  // password with a valid phone, so the message shows which check refused.
  it.each([
    ['a phone with a dot inside', '0100000.0001', 'demo1234', en.enter_phone],
    ['a phone of another network', '01312345678', 'demo1234', en.enter_phone],
    ['a password of 5 characters', '01000000001', 'demo1', en.enter_password],
  ])('refuses %s without calling', async (_, phone, password, text) => {
    const backend = fakeBackend();
    await onLoginPage('management');
    fillIn(phone, password);
    await pressLogin();
    expect(snackText()).toBe(text);
    expect(snackBars.current?.background).toBe('#F44336');
    // The list is empty for all paths, not just for the login.
    expect(backend.sent).toEqual([]);
  });
});

describe('a management sign-in', () => {
  // The columns are the reply's step, the expected stack and how often the shop profile is
  // cleared. Step 0 replaces the login page, so only the start page lies under the home. Steps 1
  // to 4 open on top of it, with step 4 leading to `/signUpStepSix`. Step 7 has no page and stays,
  // yet the profile is cleared all the same.
  it.each([
    [0, [['/', []], ['/mainManagement', []]], 0],
    [1, [['/', []], ['/loginPage', ['Login as Management']], ['/signUpStepTwo', ['01000000011', false]]], 1],
    [2, [['/', []], ['/loginPage', ['Login as Management']], ['/signUpStepThree', ['01000000011']]], 1],
    [3, [['/', []], ['/loginPage', ['Login as Management']], ['/signUpStepFour', ['01000000011']]], 1],
    [4, [['/', []], ['/loginPage', ['Login as Management']], ['/signUpStepSix', ['01000000011']]], 1],
    [7, [['/', []], ['/loginPage', ['Login as Management']]], 1],
  ])('with step %i leads to %j', async (step, routes, cleared) => {
    // Spying on the prototype counts calls on whichever instance the app makes, and the real
    // method still runs.
    const clear = jest.spyOn(EditShopProvider.prototype, 'clearProvider');
    const backend = fakeBackend({ 'Accounts/Login': loginReply({ step }) });
    await onLoginPage('management');
    fillIn('01000000011', 'demo1234');
    await pressLogin();
    await waitFor(() => expect(openRoutes()).toEqual(routes));
    expect(clear).toHaveBeenCalledTimes(cleared);
    // Only a finished registration is signed in, and only then is the back end told the app's language.
    const told = backend.sent.filter((request) => request.path === 'Accounts/SetCurrentLanguage').map((request) => request.form);
    expect(told).toEqual(step === 0 ? [{ userID: '5', Language: 'en' }] : []);
  });

  // The same page fails twice. The refusal arrives with HTTP 200 and "Status" 0, and its text goes
  // to the snack bar. The second failure takes that bar away and puts up no other, since the toast
  // already tells of the lost connection.
  it("shows the server's refusal, and nothing but the client's toast when offline", async () => {
    const backend = fakeBackend({ 'Accounts/Login': { status: 200, body: { Status: 0, Message: 'Wrong phone or password' } } });
    await onLoginPage('management');
    fillIn('01000000001', 'wrong-pass');
    await pressLogin();
    expect(snackText()).toBe('Wrong phone or password');
    expect(screen.getByTestId('login-phone').props.value).toBe('01000000001');

    backend.answer({ 'Accounts/Login': 'throw' });
    await pressLogin();
    expect(snackText()).toBeNull();
    expect(toasts.current?.text).toBe(en.no_internet);
  });

  it('takes a 401 to the login for a failed login: no session-ended dialog, the form kept', async () => {
    fakeBackend({ 'Accounts/Login': { status: 401, body: { Status: 0, Message: 'Unauthorized' } } });
    await onLoginPage('management');
    fillIn('01000000001', 'wrong-pass');
    await pressLogin();
    // The text is the app's own, not the "Unauthorized" of the reply.
    expect(snackText()).toBe(en.login_failed);
    expect(screen.queryByText(en.session)).toBeNull();
    expect(openRouteNames()).toEqual(['/', '/loginPage']);
    expect(screen.getByTestId('login-phone').props.value).toBe('01000000001');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong-pass');
  });

  it('sends one request however often the button is pressed while it runs', async () => {
    // Holds the resolver of the pending reply. It starts as a no-op so that it can be called by
    // type before the handler has run.
    let answer: (value: { status: number; body: unknown }) => void = () => undefined;
    // The reply stays open through all three presses, so the page is still loading at the second
    // and third.
    const backend = fakeBackend({ 'Accounts/Login': () => new Promise((resolve) => (answer = resolve)) });
    await onLoginPage('management');
    fillIn('01000000001', 'demo1234');
    await pressLogin();
    await pressLogin();
    await pressLogin();
    expect(backend.sent.filter((request) => request.path === 'Accounts/Login')).toHaveLength(1);
    await act(async () => answer(loginReply()));
    await waitFor(() => expect(openRouteNames()).toEqual(['/', '/mainManagement']));
  });
});

describe('a branch sign-in', () => {
  // Step 5 has no sign-up page, and a branch is asked about its location regardless. The helper
  // returns with that question open.
  async function signedInBranch(editProfile: { status: number; body: unknown } = { status: 200, body: { Status: 1, Message: 'Saved' } }) {
    const backend = fakeBackend({ 'Accounts/Login': loginReply({ step: 5 }), 'Branches/EditProfile': editProfile });
    await onLoginPage('branch');
    fillIn('01000000002', 'demo1234');
    await pressLogin();
    await screen.findByText(en.changeYourLocation);
    return backend;
  }

  // Starts from the open question and ends with the place confirmed. Waiting for the coordinates
  // before confirming makes sure that the searched place is the one chosen.
  const pickTahrir = async () => {
    fireEvent.press(screen.getByRole('button', { name: en.ok }));
    await waitFor(() => expect(openRouteNames().at(-1)).toBe(PLACE_PICKER_ROUTE));
    fireEvent.changeText(await screen.findByTestId('place-search'), 'tahrir');
    fireEvent.press(await screen.findByRole('button', { name: 'Tahrir Square' }));
    await waitFor(() => expect(screen.getByTestId('picker-coordinates').props.children).toBe('30.04440, 31.23570'));
    await act(async () => fireEvent.press(screen.getByTestId('picker-confirm')));
  };

  it('asks about the location whatever the step, and "cancel" goes home', async () => {
    const backend = await signedInBranch();
    fireEvent.press(screen.getByRole('button', { name: en.cancel }));
    // The home takes the login page's place in the stack, so going back from it leads to the start
    // page.
    await waitFor(() => expect(openRoutes()).toEqual([['/', []], ['/homeBranch', [1, en.home]]]));
    expect(backend.sent.some((request) => request.path === 'Branches/EditProfile')).toBe(false);
  });

  it('saves a picked place and goes home, saying so', async () => {
    const backend = await signedInBranch();
    await pickTahrir();
    await waitFor(() => expect(openRoutes()).toEqual([['/', []], ['/homeBranch', [1, en.home]]]));
    // The picker shows five decimals, 30.04440, while the form carries the plain number, 30.0444.
    // The address and name fields go out as empty texts.
    expect(backend.last('Branches/EditProfile')?.form).toEqual({
      userId: '5',
      securityToken: 'sec-5',
      Address: '',
      City: '',
      Area: '',
      BranchName: '',
      Language: 'EN',
      Lat: '30.0444',
      Long: '31.2357',
    });
    expect(backend.last('Branches/EditProfile')?.authorization).toBe('jwt-5');
    expect(snackText()).toBe(en.location_update);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  // Two rounds on one question: leaving the picker sends nothing and asks again, then a picked
  // place meets the 500 and asks once more. The login page stays underneath throughout.
  it('asks again when the picker is left without a place, and when the save fails', async () => {
    const backend = await signedInBranch({ status: 500, body: { Status: 0 } });
    fireEvent.press(screen.getByRole('button', { name: en.ok }));
    await waitFor(() => expect(openRouteNames().at(-1)).toBe(PLACE_PICKER_ROUTE));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.back })));
    expect(await screen.findByText(en.changeYourLocation)).toBeTruthy();
    expect(backend.sent.some((request) => request.path === 'Branches/EditProfile')).toBe(false);

    await pickTahrir();
    await waitFor(() => expect(snackText()).toBe(en.something_error_try_again));
    expect(screen.getByText(en.changeYourLocation)).toBeTruthy();
    expect(openRouteNames()).toEqual(['/', '/loginPage']);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  // HTTP 200 alone is no success; "Status" 0 in the body counts like the 500 above.
  it('asks again when the back end refuses the place with "Status" 0', async () => {
    await signedInBranch({ status: 200, body: { Status: 0, Message: 'Not saved' } });
    await pickTahrir();
    await waitFor(() => expect(snackText()).toBe(en.something_error_try_again));
    expect(screen.getByText(en.changeYourLocation)).toBeTruthy();
    expect(openRouteNames()).toEqual(['/', '/loginPage']);
  });
});

describe('the forgotten-password dialog', () => {
  async function openDialog(answer: { status: number; body: unknown }) {
    const backend = fakeBackend({ 'Accounts/ForgetPasswordStep1': answer });
    await onLoginPage('branch');
    fireEvent.press(screen.getByRole('link', { name: en.forget_password }));
    // Queries are limited to the card, because the login page behind it has a phone field of its
    // own. Whether the card has closed is therefore asked of `screen`.
    const dialog = within(await screen.findByTestId('alert-card'));
    return { backend, dialog };
  }

  it('refuses a phone that is not one, clearing it', async () => {
    const { backend, dialog } = await openDialog({ status: 200, body: { Status: 1, UserID: 2 } });
    fireEvent.changeText(dialog.getByTestId('forget-password-phone'), '0100');
    expect(dialog.getByText(en.please_enter_valid_phone)).toBeTruthy();
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: en.next })));
    expect(snackText()).toBe(en.please_enter_valid_phone);
    // The field is read through the card, so this also shows that the dialog stays open for
    // another try.
    expect(dialog.getByTestId('forget-password-phone').props.value).toBe('');
    expect(backend.sent).toEqual([]);
  });

  it('trims the phone, asks for a code for a branch and opens the code page', async () => {
    const { backend, dialog } = await openDialog({ status: 200, body: { Status: 1, UserID: 2 } });
    fireEvent.changeText(dialog.getByTestId('forget-password-phone'), '01000000002 ');
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: en.next })));
    // The trailing space is gone from the argument too, and the flag is true, where a resumed
    // registration passes false.
    await waitFor(() => expect(openRoutes()?.at(-1)).toEqual(['/signUpStepTwo', ['01000000002', true]]));
    expect(backend.last('Accounts/ForgetPasswordStep1')?.form).toEqual({ phone: '01000000002', contactTypeId: '2' });
    expect(screen.queryByTestId('alert-card')).toBeNull();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  // Unlike an invalid number, a refusal by the server closes the dialog. Its bar is blue, where a
  // failed login shows a red one.
  it("closes on a refusal and shows the server's text", async () => {
    const { dialog } = await openDialog({ status: 200, body: { Status: 0, Message: 'No branch account has this phone number' } });
    fireEvent.changeText(dialog.getByTestId('forget-password-phone'), '01000000009');
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: en.next })));
    await waitFor(() => expect(snackText()).toBe('No branch account has this phone number'));
    expect(snackBars.current?.background).toBe('#2196F3');
    expect(screen.queryByTestId('alert-card')).toBeNull();
    expect(openRouteNames()).toEqual(['/', '/loginPage']);
  });
});
