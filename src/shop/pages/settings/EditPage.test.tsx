/*
 * Covers the shop account's profile page, its settings page and the logout they share. Pages run
 * inside the signed-in app against canned server answers, while pictures come from an in-memory
 * picker and file store. A test queues what the picker will return, acts on the screen, and then
 * compares the form sent, the snack bar and the rows. The last group calls `logOut` directly with
 * a fake navigator, because the order of its steps cannot be seen from the final screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import ar from '../../../../lang/ar.json';
import en from '../../../../lang/en.json';
import { heldAnswer } from '../../../accounts/accountsTesting';
import { openRouteNames } from '../../../app/testing';
import { Preference } from '../../../core/preferences/Preference';
import { snackBars } from '../../../core/ui/SnackBar';
import { imagePicker } from '../../../platform/imagePicker';
import type { createMemoryImagePicker } from '../../../platform/imagePicker/memory';
import { pictureFiles } from '../../../platform/pictureFiles';
import type { createMemoryPictureFiles } from '../../../platform/pictureFiles/memory';
import { EditShopProvider } from '../../holders/EditShopProvider';
import { logOut } from './accountDialogs';
import { appSignedIn, openPage, savePasswords, settle } from './settingsTesting';

/**
 * Under test the platform modules are the in-memory ones. The casts make their extra members
 * usable: `answers` for the picker's next results and `add` for creating a file.
 */
const picker = imagePicker as ReturnType<typeof createMemoryImagePicker>;
const files = pictureFiles as ReturnType<typeof createMemoryPictureFiles>;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);

afterEach(() => act(() => snackBars.hide()));
beforeEach(() => {
  // The picker is shared by all tests here, so an answer queued but not used would otherwise be
  // handed to a later one.
  picker.answers = [];
});

/**
 * By default the three documents are in three states: logo verified, commercial register stored
 * with a null status, tax card missing. A list passed in replaces the default even when it is
 * empty, so `logo: []` really means a shop without a logo.
 */
const shopProfile = (documents: { logo?: unknown[]; tax?: unknown[]; commercial?: unknown[] } = {}) => ({
  status: 200,
  body: {
    Status: 1,
    Message: 'OK',
    profileName: 'Demo Bakery',
    type: 1,
    Phone: '01000000001',
    Email: '',
    Language: 'EN',
    imageprofile: documents.logo ?? [{ profileImage: 'https://api.test/pictures/logo.png', Status: true }],
    imagetaxCard: documents.tax ?? [],
    imageCommercial: documents.commercial ?? [{ Commercial: 'https://api.test/pictures/register.png', Status: null }],
  },
});

/**
 * Returns without waiting for the profile, so a test can still catch the loading state. Tests that
 * need the fields wait for them with `findByTestId`.
 */
async function openEditPage(answers: Parameters<typeof appSignedIn>[1]) {
  const app = await appSignedIn(1, { 'Shop/Profile': shopProfile(), ...answers });
  await openPage('/editPage');
  return app;
}

/**
 * Looks the button up afresh at each call, so the state that is read belongs to the latest render.
 */
const saveButton = () => screen.getByTestId('edit-save');

describe('the shop profile page', () => {
  it('shows that it loads while its first fetch runs, then the no-internet text when no profile came', async () => {
    // Holding the answer back keeps the page in its loading state long enough to look at it;
    // without that the spinner could be gone before the first check.
    const held = heldAnswer(500, 'down');
    await openEditPage({ 'Shop/Profile': () => held.answer });
    expect(screen.getByTestId('edit-loading')).toBeTruthy();
    expect(screen.queryByTestId('edit-no-profile')).toBeNull();
    await act(async () => held.release());
    await settle();
    // After the failure the message must stand alone: the spinner is gone and no empty name field
    // suggests a shop without data.
    expect(screen.getByTestId('edit-no-profile')).toBeTruthy();
    expect(screen.queryByTestId('edit-loading')).toBeNull();
    expect(screen.queryByTestId('edit-name')).toBeNull();
  });

  it("titles the upload dialog in the page's language", async () => {
    // The third argument signs in with Arabic as the language, so a title still built from the
    // English texts would fail the check at the end.
    await appSignedIn(1, { 'Shop/Profile': shopProfile() }, 'ar');
    await openPage('/editPage');
    // Has to be queued before the gallery is pressed, since that press is what asks the picker for
    // a result.
    picker.answers = [files.add('card.png', PNG)];
    fireEvent.press(await screen.findByTestId('document-2-add'));
    await settle();
    fireEvent.press(screen.getByTestId('picture-source-gallery'));
    await settle();
    expect(screen.getByText(`${ar.edit} ${ar.card}`)).toBeTruthy();
  });

  it('shows each document with its review state', async () => {
    await openEditPage({});
    await screen.findByTestId('edit-name');
    // Commercial register stored, not reviewed yet; tax card missing; logo verified.
    expect(screen.getByTestId('document-1-state').props.children).toBe(en.not_verified);
    // An unreviewed document and a missing one carry the same "not verified" text. What separates
    // them is the control on the row: "open" when a picture is stored, "add" when there is none.
    expect(screen.getByTestId('document-1-open')).toBeTruthy();
    expect(screen.getByTestId('document-2-state').props.children).toBe(en.not_verified);
    expect(screen.getByTestId('document-2-add')).toBeTruthy();
    expect(screen.getByTestId('document-3-state').props.children).toBe(en.verified);
    // The colour sets the rows apart as well: the verified logo has a white background, the
    // missing tax card a tinted one.
    expect(screen.getByTestId('document-3')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('document-2')).toHaveStyle({ backgroundColor: '#FFEBEE' });
  });

  it('enables the check mark for a valid e-mail alone and sends the name empty', async () => {
    const { backend } = await openEditPage({ 'Shop/EditProfile': { status: 200, body: { Status: 1, Message: 'Saved' } } });
    await screen.findByTestId('edit-name');
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    // An address without a domain shows its error and keeps the check mark off, although something
    // has been typed.
    fireEvent.changeText(screen.getByTestId('edit-email'), 'shop@');
    expect(screen.getByText(en['enter_correct_e-mail'])).toBeTruthy();
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('edit-email'), 'shop@example.com');
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
    // The two fields are judged together: a name of two characters blocks the save even though the
    // e-mail is valid.
    fireEvent.changeText(screen.getByTestId('edit-name'), 'Ab');
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('edit-name'), '');
    // An emptied name is still too short.
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('edit-name'), 'New Bakery');
    await act(async () => fireEvent.press(saveButton()));
    await settle();
    const form = backend.last('Shop/EditProfile')!.form;
    // Name and e-mail go out as typed. The picture fields are empty because this save carries no
    // new picture.
    expect([form.Name, form.Email, form.LogoImage, form.TaxCard]).toEqual(['New Bakery', 'shop@example.com', '', '']);
    expect(snackBars.current?.text).toBe(en.update_done);
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
  });

  it("shows a refused save in the server's words", async () => {
    await openEditPage({ 'Shop/EditProfile': { status: 200, body: { Status: 0, Message: 'That e-mail is in use' } } });
    fireEvent.changeText(await screen.findByTestId('edit-email'), 'shop@example.com');
    await act(async () => fireEvent.press(saveButton()));
    await settle();
    expect(snackBars.current?.text).toBe('That e-mail is in use');
    // The check mark stays on after a refusal, so the shop can correct the e-mail or send it
    // again.
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
  });

  it('keeps the picked picture after a failed upload, so "save" can send it again', async () => {
    // Makes the first save fail and any later one succeed, so the same dialog can be followed
    // through both outcomes.
    let saves = 0;
    const { backend } = await openEditPage({
      'Shop/EditProfile': () => (++saves === 1 ? { status: 200, body: { Status: 0, Message: 'The picture cannot be read' } } : { status: 200, body: { Status: 1, Message: 'Saved' } }),
    });
    // One answer is enough for two saves: the second must reuse the picture already held and not
    // ask the picker again.
    picker.answers = [files.add('card.png', PNG)];
    fireEvent.press(await screen.findByTestId('document-2-add'));
    await settle();
    fireEvent.press(screen.getByTestId('picture-source-gallery'));
    await settle();
    expect(screen.getByText('Edit Tax card')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('upload-save')));
    await settle();
    expect(snackBars.current?.text).toBe('The picture cannot be read');
    const sentFirst = backend.last('Shop/EditProfile')!.form.TaxCard;
    // Without this check the comparison further down would also pass if both saves had sent an
    // empty picture.
    expect(sentFirst).not.toBe('');

    // The dialog is open again with the same picture.
    expect(screen.getByText('Edit Tax card')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('upload-save')));
    await settle();
    // Equal form values show that the retry sent the very picture that was picked first.
    expect(backend.last('Shop/EditProfile')!.form.TaxCard).toBe(sentFirst);
    expect(snackBars.current?.text).toBe(en.update_done);
  });

  it('cancelling the picker opens no dialog, and the row shows its add picture again', async () => {
    await openEditPage({});
    // A null answer stands for a picker closed without a choice.
    picker.answers = [null];
    fireEvent.press(await screen.findByTestId('document-2-add'));
    await settle();
    fireEvent.press(screen.getByTestId('picture-source-gallery'));
    await settle();
    // No upload dialog may open without a picture, and the row must offer "add" again so that
    // another attempt is possible.
    expect(screen.queryByTestId('alert-card')).toBeNull();
    expect(screen.getByTestId('document-2-add')).toBeTruthy();
  });

  // In the second case both new texts are 'abcde' and so do match. They are refused for having 5
  // characters, yet the message is the one for passwords that differ.
  it.each([
    ['an old password of 5 characters', ['12345', 'abcdef', 'abcdef'], en.enter_valid_password],
    ['a new password of 5 characters typed twice', ['123456', 'abcde', 'abcde'], en.password_not_matched_value],
  ])('refuses %s before any request', async (_, [oldText, newText, confirmText], error) => {
    const { backend } = await openEditPage({});
    fireEvent.press(await screen.findByTestId('edit-password'));
    await savePasswords(oldText, newText, confirmText);
    await settle();
    expect(snackBars.current?.text).toBe(error);
    expect(backend.last('Accounts/ChangePassword')).toBeUndefined();
  });

  it.each([
    ['a refusal in the server\'s words', { status: 200, body: { Status: 0, Message: 'The current password is not correct' } }, 'The current password is not correct'],
    ['a change', { status: 200, body: { Status: 1, Message: 'Done' } }, en.update_done],
  ])('sends the old password first and shows %s, keeping the name typed', async (_, answer, told) => {
    const { backend } = await openEditPage({ 'Accounts/ChangePassword': answer });
    fireEvent.changeText(await screen.findByTestId('edit-name'), 'Typed name');
    fireEvent.press(screen.getByTestId('edit-password'));
    await savePasswords('demo1234', 'fresh-pass', 'fresh-pass');
    await settle();
    expect(backend.last('Accounts/ChangePassword')!.form).toMatchObject({ userId: '1', oldPassword: 'demo1234', newPassword: 'fresh-pass' });
    expect(snackBars.current?.text).toBe(told);
    // Holds for the refusal and for the change alike: a password request leaves the unsaved name
    // in its field.
    expect(screen.getByTestId('edit-name').props.value).toBe('Typed name');
  });
});

describe('the shop settings page', () => {
  it('fetches the profile as it opens and shows the logo, which opens the viewer without edit controls', async () => {
    const { backend } = await appSignedIn(1, { 'Shop/Profile': shopProfile() });
    await openPage('/settingsPage');
    // Exactly one request: opening the page fetches the profile, and rendering it again must not
    // repeat that.
    expect(backend.sent.filter((request) => request.path === 'Shop/Profile')).toHaveLength(1);
    fireEvent.press(await screen.findByTestId('settings-logo'));
    await settle();
    expect(openRouteNames().at(-1)).toBe('/openImage');
    // The viewer is the same route whoever opens it, so the missing edit bar is what shows that it
    // came up for viewing only.
    expect(screen.queryByTestId('open-image-edit-bar')).toBeNull();
  });

  it.each([
    ['a shop whose logo has no picture yet', shopProfile({ logo: [] })],
    ['no profile at all', { status: 500, body: 'down' }],
  ])('shows the placeholder, not a spinner for ever, for %s', async (_, answer) => {
    // Held back so that the spinner can be seen first. Both cases then have to end at the
    // placeholder: a profile with an empty logo list, and a request that failed.
    const held = heldAnswer(answer.status, answer.body);
    await appSignedIn(1, { 'Shop/Profile': () => held.answer });
    await openPage('/settingsPage');
    expect(screen.getByTestId('settings-logo-spinner')).toBeTruthy();
    await act(async () => held.release());
    await settle();
    expect(screen.getByTestId('settings-logo-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('settings-logo-spinner')).toBeNull();
  });

  it('logs out from its dialog: only the start page is left', async () => {
    await appSignedIn(1, { 'Shop/Profile': shopProfile() });
    await openPage('/settingsPage');
    await screen.findByTestId('settings-logo');
    fireEvent.press(screen.getByTestId('settings-logout'));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('logout-ok')));
    await settle();
    // The whole list of open routes is compared, so a settings page left underneath, reachable by
    // going back, would fail the test.
    expect(openRouteNames()).toEqual(['/']);
    expect(Preference.instance.getData('UserId')).toBeNull();
  });
});

describe('logging out', () => {
  it('goes to the start page only once the session is cleared, the account data of the holders dropped', async () => {
    await appSignedIn(1, { 'Shop/Profile': shopProfile() });
    const shop = new EditShopProvider();
    const context = { localizations: {} as never, navigator: { push: jest.fn(), replace: jest.fn(), resetToStart: jest.fn() } };
    // Fills the holder first; otherwise the null expected at the end would prove nothing.
    expect(await shop.callApiToGetShop(context)).toBe(true);
    expect(shop.shopModel?.name).toBe('Demo Bakery');
    let cleared = false;
    // The spy counts calls and still lets the real method run, so the session is in fact cleared.
    const clearing = jest.spyOn(Preference.instance, 'clearUserData');
    // Records whether the login flag was already gone at the moment of the reset. Looking after
    // `logOut` returns could not tell the two orders apart, since the flag is gone by then either
    // way.
    context.navigator.resetToStart.mockImplementation(() => {
      cleared = Preference.instance.getData('isLogin') === null;
    });
    const forget = jest.fn();
    await logOut(context, forget);
    expect(clearing).toHaveBeenCalledTimes(1);
    expect(cleared).toBe(true);
    expect(forget).toHaveBeenCalledTimes(1);
    // `logOut` was given neither this holder nor its clearing method, only the mock `forget`. The
    // empty model therefore shows that holders are cleared by logging out itself, not just through
    // the callback.
    expect(shop.shopModel).toBeNull();
  });
});
