/*
 * Drives the branch profile page through the signed-in app, with canned answers keyed by request
 * path. A test opens the page, types or presses by test ID, lets the work settle, and then checks
 * three things: what the screen shows, which form was sent, and what the snack bar says. Several
 * tests hold an answer back or change it midway, to pin down the order of fetches and the way back
 * from a failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import ar from '../../../../lang/ar.json';
import en from '../../../../lang/en.json';
import { heldAnswer } from '../../../accounts/accountsTesting';
import { openRouteNames } from '../../../app/testing';
import { settlePlacePick, PLACE_PICKER_ROUTE } from '../../../core/places/openPlacePicker';
import { Preference } from '../../../core/preferences/Preference';
import { snackBars } from '../../../core/ui/SnackBar';
import { appSignedIn, openPage, savePasswords, settle, topRoute } from './settingsTesting';

// The snack bar holder is shared by the whole module, so a message left by one test would still be
// found by the next test's check of `snackBars.current`.
afterEach(() => act(() => snackBars.hide()));

const profile = (name: string, extra: Record<string, unknown> = {}) => ({
  status: 200,
  body: { Status: 1, Message: 'OK', Name: name, Phone: '01000000002', CityName: 'Cairo', AreaName: 'Nasr City', address: '12 Abbas St.', Language: 'EN', ...extra },
});
const OK = { status: 200, body: { Status: 1, Message: 'Saved' } };

/**
 * Opens the page as account 2 and waits for the name field, which is rendered only once a profile
 * has arrived. A test whose first profile fetch fails therefore has to open the page itself.
 * `answers` is spread last, so a test can replace the default profile.
 */
async function openEditBranch(answers: Parameters<typeof appSignedIn>[1]) {
  const app = await appSignedIn(2, { 'Branch/Profile': profile('Nasr branch'), ...answers });
  await openPage('/editBranch');
  await screen.findByTestId('branch-name');
  return app;
}

/**
 * Counts the profile requests sent so far, the opening one included, so a test that expects one
 * refetch looks for 2.
 */
const profileFetches = (sent: { path: string }[]) => sent.filter((request) => request.path === 'Branch/Profile').length;

describe('the branch profile page', () => {
  it('fetches once as it opens, not per keystroke; saves name and address, then fetches again', async () => {
    const { backend } = await openEditBranch({ 'Branches/EditProfile': OK });
    expect(profileFetches(backend.sent)).toBe(1);
    // The stored name is a placeholder, not a value. The field itself stays empty until someone
    // types, which is how a save can tell an untouched name from a changed one.
    expect(screen.getByTestId('branch-name').props.placeholder).toBe('Nasr branch');
    expect(screen.getByText('Cairo')).toBeTruthy();
    // A long address runs on to further lines instead of being cut to one.
    expect(screen.getByTestId('branch-address').props.multiline).toBe(true);
    const save = screen.getByTestId('edit-branch-save');
    expect(save.props.accessibilityState.disabled).toBe(true);

    // Two characters are refused and three are accepted, so 'Ab' and 'Abc' stand on either side of
    // the limit.
    fireEvent.changeText(screen.getByTestId('branch-name'), 'Ab');
    expect(screen.getByText(en.please_enter_valid_name)).toBeTruthy();
    expect(screen.getByTestId('edit-branch-save').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('branch-name'), 'Abc');
    fireEvent.changeText(screen.getByTestId('branch-address'), '15 Makram Ebeid');
    await settle();
    // Typing renders the page again several times. The count would rise here if the fetch function
    // lost its identity between renders.
    expect(profileFetches(backend.sent)).toBe(1);
    expect(screen.getByTestId('edit-branch-save').props.accessibilityState.disabled).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('edit-branch-save')));
    await settle();
    // The whole form is compared, so an extra or missing key fails too. City, area and coordinates
    // go out empty because this save carries only name and address.
    expect(backend.last('Branches/EditProfile')!.form).toEqual({
      userId: '2',
      securityToken: 'sec-2',
      Address: '15 Makram Ebeid',
      City: '',
      Area: '',
      BranchName: 'Abc',
      Language: 'EN',
      Lat: '',
      Long: '',
    });
    expect(snackBars.current?.text).toBe(en.update_done);
    expect(profileFetches(backend.sent)).toBe(2);
    // The texts are still in the fields, yet the check mark is off: it follows the "changed" flag,
    // which a successful save resets, and not whether the fields are filled.
    expect(screen.getByTestId('edit-branch-save').props.accessibilityState.disabled).toBe(true);
    // The fields keep their text.
    expect(screen.getByTestId('branch-name').props.value).toBe('Abc');
  });

  it("a refused save shows the server's message and keeps the check mark", async () => {
    const { backend } = await openEditBranch({ 'Branches/EditProfile': { status: 200, body: { Status: 0, Message: 'That name is taken' } } });
    fireEvent.changeText(screen.getByTestId('branch-address'), 'A long enough address');
    await act(async () => fireEvent.press(screen.getByTestId('edit-branch-save')));
    await settle();
    // Only the address was typed, so the name goes out empty and not as the 'Nasr branch' shown in
    // its placeholder.
    expect(backend.last('Branches/EditProfile')!.form.BranchName).toBe('');
    expect(snackBars.current?.text).toBe('That name is taken');
    // A refusal leaves the "changed" flag set, so the same text can be sent again without another
    // keystroke. It also triggers no new profile fetch, as the count below shows.
    expect(screen.getByTestId('edit-branch-save').props.accessibilityState.disabled).toBe(false);
    expect(profileFetches(backend.sent)).toBe(1);
  });

  it.each([
    ['a saved location', OK, en.location_update],
    ['a refused location', { status: 200, body: { Status: 0, Message: 'Outside our area' } }, 'Outside our area'],
  ])('%s: the picked point goes as Lat and Long, everything else empty', async (_, answer, text) => {
    const { backend } = await openEditBranch({ 'Branches/EditProfile': answer });
    fireEvent.press(screen.getByTestId('branch-location'));
    await settle();
    const picker = topRoute()!;
    expect(picker.name).toBe(PLACE_PICKER_ROUTE);
    // The picker's route carries the ID of the pending pick as its first argument. Settling that
    // ID resolves the promise the page is waiting on, so no map has to be shown.
    const [pickId] = (picker.params as { args: [number] }).args;
    await act(async () => settlePlacePick(pickId, { latitude: 30.05, longitude: 31.25, address: 'Somewhere' } as never));
    await settle();
    const form = backend.last('Branches/EditProfile')!.form;
    // The coordinates are given as numbers and arrive in the form as text: 30.05 becomes '30.05'.
    expect([form.Lat, form.Long]).toEqual(['30.05', '31.25']);
    expect([form.Address, form.City, form.Area, form.BranchName]).toEqual(['', '', '', '']);
    expect(snackBars.current?.text).toBe(text);
  });

  it('leaving the picker without a pick sends nothing', async () => {
    const { backend } = await openEditBranch({});
    fireEvent.press(screen.getByTestId('branch-location'));
    await settle();
    const [pickId] = (topRoute()!.params as { args: [number] }).args;
    // A null pick ends the location update before the progress dialog opens, so neither a request
    // nor a dialog may be left behind.
    await act(async () => settlePlacePick(pickId, null));
    await settle();
    expect(backend.last('Branches/EditProfile')).toBeUndefined();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('switches to Arabic at once, tells the server, and of overlapping fetches keeps only the newer', async () => {
    // Held back until `release()`, so the test decides when this older profile arrives.
    const late = heldAnswer(200, profile('Old English name').body);
    let fetches = 0;
    // Three fetches are expected: the first as the page opens, the second after the save (held
    // back), the third after the language change. The language request fails on purpose, to show
    // that the switch does not depend on the server.
    const { backend } = await openEditBranch({
      'Branch/Profile': () => (++fetches === 1 ? profile('Nasr branch') : fetches === 2 ? late.answer : profile('فرع مدينة نصر')),
      'Branches/EditProfile': OK,
      'Accounts/SetCurrentLanguage': { status: 500, body: 'down' },
    });
    // A save's fetch that will answer late...
    fireEvent.changeText(screen.getByTestId('branch-address'), 'A long enough address');
    await act(async () => fireEvent.press(screen.getByTestId('edit-branch-save')));
    await settle();
    expect(fetches).toBe(2);

    // ... overtaken by the language change's fetch.
    fireEvent.press(screen.getByTestId('branch-language'));
    await settle();
    // The dialog offers the language to change to, so the English page lists Arabic and leaves out
    // English.
    expect(screen.getByText(en.arabic)).toBeTruthy();
    expect(screen.queryByText(en.english)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('language-choice')));
    await settle();
    await screen.findByText(ar.edit_branch);
    expect(backend.last('Accounts/SetCurrentLanguage')!.form).toEqual({ userID: '2', Language: 'ar' });
    // The third fetch comes from the language change alone; nothing was pressed to ask for it.
    expect(fetches).toBe(3);
    await waitFor(() => expect(screen.getByTestId('branch-name').props.placeholder).toBe('فرع مدينة نصر'));
    expect(Preference.instance.getData('language_code')).toBe('ar');

    // The second fetch answers last, after the third is already on screen. Its number, 2, no
    // longer equals the latest, 3, so its name must not replace the Arabic one.
    await act(async () => late.release());
    await settle();
    expect(screen.getByTestId('branch-name').props.placeholder).toBe('فرع مدينة نصر');
  });

  it.each([
    ['an old password of 5 characters', ['12345', 'abcdef', 'abcdef'], en.please_enter_valid_password],
    ['a confirmation that differs', ['123456', 'abcdef', 'abcdeg'], en.password_not_matched_value],
  ])('refuses %s before any request and empties the fields', async (_, [oldText, newText, confirmText], error) => {
    const { backend } = await openEditBranch({});
    fireEvent.press(screen.getByTestId('branch-password'));
    await savePasswords(oldText, newText, confirmText);
    await settle();
    expect(snackBars.current?.text).toBe(error);
    expect(backend.last('Accounts/ChangePassword')).toBeUndefined();
    // The password fields belong to the page and not to the dialog, so opening the dialog again
    // would show the old text if the refusal had not emptied them.
    fireEvent.press(screen.getByTestId('branch-password'));
    expect((await screen.findByTestId('old-password')).props.value).toBe('');
  });

  it('sends the new password first in the body, and shows a refusal in the server\'s words, keeping the name typed', async () => {
    const { backend } = await openEditBranch({ 'Accounts/ChangePassword': { status: 200, body: { Status: 0, Message: 'The current password is not correct' } } });
    // Typed before the password change, to show that clearing the password fields afterwards
    // leaves the other fields alone.
    fireEvent.changeText(screen.getByTestId('branch-name'), 'Typed name');
    fireEvent.press(screen.getByTestId('branch-password'));
    await savePasswords('demo1234', 'fresh-pass', 'fresh-pass');
    await settle();
    expect(backend.last('Accounts/ChangePassword')!.form).toMatchObject({ oldPassword: 'demo1234', newPassword: 'fresh-pass' });
    expect(snackBars.current?.text).toBe('The current password is not correct');
    // What was typed but not saved stays.
    expect(screen.getByTestId('branch-name').props.value).toBe('Typed name');
  });

  it.each([
    ['an HTTP 200 with Status 0', { status: 200, body: { Status: 0, Message: 'This branch is deactivated' } }, 'This branch is deactivated'],
    ['no connection', 'throw', en.no_internet],
  ])("a profile refused with %s shows the server's words and a retry, not a blank profile", async (_, refusal, text) => {
    // Read anew at each request, so assigning a good profile further down changes what the retry
    // receives.
    let answer: unknown = refusal;
    await appSignedIn(2, { 'Branch/Profile': (() => answer) as never });
    await openPage('/editBranch');
    expect(await screen.findByTestId('edit-branch-failed')).toHaveTextContent(text);
    // The fields must be absent, not merely empty: an empty form could be taken for a branch
    // without data.
    expect(screen.queryByTestId('branch-name')).toBeNull();
    answer = profile('Nasr branch');
    await act(async () => fireEvent.press(screen.getByTestId('edit-branch-retry')));
    await settle();
    expect(screen.getByTestId('branch-name').props.placeholder).toBe('Nasr branch');
  });

  it('logs out only after the session is cleared, leaving the start page alone', async () => {
    await openEditBranch({});
    fireEvent.press(screen.getByTestId('branch-logout'));
    await settle();
    expect(screen.getByText(en.logout_message)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('logout-ok')));
    await settle();
    expect(openRouteNames()).toEqual(['/']);
    // Each key is checked by itself, since one left behind would be enough to keep part of the old
    // session.
    for (const key of ['UserId', 'securityToken', 'gwtToken', 'TypeOfUser', 'isLogin']) expect(Preference.instance.getData(key)).toBeNull();
  });
});
