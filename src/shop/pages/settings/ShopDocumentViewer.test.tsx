/*
 * Tests the document viewer from tap to request, rendered with a real EditShopProvider and with
 * the hosts for dialogs and snack bars. The network is faked, and the picture picker and file
 * store are in-memory versions. A test sets up the back end if it needs one, renders, and drives
 * the screen by testID. Results are read from the shown picture's source, the visible texts and
 * the calls that were sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProviderRegistry, RegistryContext } from '../../../core/state/registry';
import { overrideSettings } from '../../../core/settings';
import { SizeConfig } from '../../../core/sizeConfig';
import { freshDevice, holderEntry } from '../../../app/testing';
import { imagePicker } from '../../../platform/imagePicker';
import type { createMemoryImagePicker } from '../../../platform/imagePicker/memory';
import { pictureFiles } from '../../../platform/pictureFiles';
import type { createMemoryPictureFiles } from '../../../platform/pictureFiles/memory';
import { DialogHost } from '../../../core/dialogs/DialogHost';
import { fakeFetch, okJson, type FakeAnswer, type SentCall } from '../../../core/http/fetchTesting';
import { AppLocalizations, LocalizationsContext } from '../../../core/i18n/AppLocalizations';
import { Preference } from '../../../core/preferences/Preference';
import { SnackBarHost } from '../../../core/ui/SnackBar';
import type { OpenImageProps } from '../../../core/pictures/OpenImage';
import { EditShopProvider } from '../../holders/EditShopProvider';
import { ShopDocumentViewer } from './ShopDocumentViewer';
import { expectConsole } from '../../../core/testing/consoleTesting';

/**
 * The casts give access to the in-memory versions' own helpers, answers here and add below, and
 * hold only while the test run resolves these modules to the memory versions.
 */
const picker = imagePicker as ReturnType<typeof createMemoryImagePicker>;
const files = pictureFiles as ReturnType<typeof createMemoryPictureFiles>;
const ADD_PICTURE = require('../../../../assets/add.png');
/**
 * Six bytes become exactly eight base64 characters with no padding, and the upload test compares
 * that text in full. They must also pass as a picture, which the text file in a later test does
 * not.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);

const TAX_CARD = 'https://api.test/pictures/tax-card-1.png';
/**
 * A tax card of null gives an empty list, the form in which this answer says that no picture is
 * stored.
 */
const profile = (taxCard: string | null) =>
  okJson({
    Status: 1,
    Message: 'OK',
    profileName: 'Demo Bakery',
    type: 1,
    imageprofile: [{ profileImage: 'https://api.test/pictures/logo.png', Status: true }],
    imagetaxCard: taxCard ? [{ taxCard, Status: false }] : [],
    imageCommercial: [],
  });

/** A back end with a stored profile; saving answers `saved`, after which the tax card has a new address. */
function shopBackend({ taxCard = TAX_CARD as string | null, saved = okJson({ Status: 1 }) as FakeAnswer } = {}) {
  let stored = taxCard;
  const sent = fakeFetch((url) => {
    // A save goes to 'Shop/EditProfile', which does not contain 'Shop/Profile', so this check
    // tells the two apart; any other call is answered as a save.
    if (url.includes('Shop/Profile')) return profile(stored);
    // Only a 200 answer moves the stored address from tax-card-1 to tax-card-2. After a failed
    // save a fetch still returns the old one, so a test can tell whether the upload took effect.
    if (typeof saved === 'object' && saved.status === 200) stored = 'https://api.test/pictures/tax-card-2.png';
    return saved;
  });
  return { sent, edits: () => sent.filter((call: SentCall) => call.url.includes('Shop/EditProfile')) };
}

async function renderViewer(props: Omit<OpenImageProps, 'documents'>, languageCode: 'en' | 'ar' = 'en') {
  const localizations = await AppLocalizations.forLocale({ languageCode, countryCode: '' });
  render(
    <RegistryContext.Provider value={new ProviderRegistry([holderEntry(EditShopProvider)])}>
      <LocalizationsContext.Provider value={localizations}>
        <ShopDocumentViewer {...props} />
        <DialogHost />
        <SnackBarHost />
      </LocalizationsContext.Provider>
    </RegistryContext.Provider>,
  );
  // Lets the promises started by the first render settle, so callers see the fetched state.
  await act(async () => undefined);
}

const shownSource = () => screen.getByTestId('open-image-picture').props.source;

/** Taps "edit" and picks `answer` from the gallery (null: the picker is cancelled). */
async function editAndPick(answer: { uri: string } | null) {
  // Has to be set before the gallery is pressed, since the picker takes its answer from here.
  picker.answers = [answer];
  fireEvent.press(screen.getByTestId('open-image-edit'));
  await act(async () => undefined);
  // The progress dialog is up while the source is being chosen and must be gone after the pick,
  // whether that gave a picture, nothing or an unreadable file.
  expect(screen.getByTestId('progress-dialog')).toBeTruthy();
  fireEvent.press(screen.getByTestId('picture-source-gallery'));
  await act(async () => undefined);
  expect(screen.queryByTestId('progress-dialog')).toBeNull();
}

afterEach(() => jest.restoreAllMocks());

// The session is saved after the device reset has finished. Its userId and securityToken come back
// in the upload test's form as '1' and 'sec-1'.
beforeEach(async () => {
  SizeConfig.init(360, 700);
  overrideSettings({ apiBaseUrl: 'https://api.test/api/' });
  await freshDevice();
  Preference.instance.saveSharedPrefVariable({ jwt: 'jwt-1', securityToken: 'sec-1', userId: 1 });
  picker.answers = [];
});

describe('OpenImage', () => {
  it('opened with "profile", shows the stored picture alone, with no edit bar', async () => {
    shopBackend();
    await renderViewer({ name: 'profile', type: 3, isLocal: false });
    expect(screen.queryByTestId('open-image-edit-bar')).toBeNull();
    expect(screen.getByText('Logo')).toBeTruthy();
    expect(shownSource()).toEqual({ uri: 'https://api.test/pictures/logo.png' });
  });

  it('shows the add picture for a document that has none stored', async () => {
    shopBackend({ taxCard: null });
    await renderViewer({ name: 'card', type: 2, isLocal: false });
    expect(shownSource()).toBe(ADD_PICTURE);
  });

  it('in local mode shows a new pick at once and hands it to the opener; a cancelled pick changes nothing', async () => {
    const first = files.add('first.png', PNG);
    const second = files.add('second.png', PNG);
    const onImagePicked = jest.fn();
    await renderViewer({ file: first, type: 0, isLocal: true, onImagePicked });
    expect(shownSource()).toEqual({ uri: first.uri });

    await editAndPick(second);
    // The replacement is a new file under a temporary address and not the picked one itself, so
    // the test takes its address from the callback's first call.
    const replacement = onImagePicked.mock.calls[0][0];
    expect(replacement.uri).toMatch(/^memory:\/\/tmp\/img_/);
    expect(shownSource()).toEqual({ uri: replacement.uri });

    await editAndPick(null);
    expect(onImagePicked).toHaveBeenCalledTimes(1);
    expect(shownSource()).toEqual({ uri: replacement.uri });
  });

  it.each([
    ['without a callback, offers no replacement that would go nowhere', undefined, false],
    ['with a callback, hands the replacement over', jest.fn(), true],
  ])('in local mode on a stored document, %s', async (_, onImagePicked, editable) => {
    shopBackend();
    await renderViewer({ name: '', type: 2, isLocal: true, onImagePicked });
    expect(screen.queryByTestId('open-image-edit-bar') !== null).toBe(editable);
    // Without a callback there is no edit bar to press, so that case ends here.
    if (!onImagePicked) return;
    await editAndPick(files.add('card.png', PNG));
    expect(onImagePicked).toHaveBeenCalledWith(expect.objectContaining({ uri: shownSource().uri }));
  });

  it('in upload mode sends the confirmed picture as its document, then shows the new stored one', async () => {
    const backend = shopBackend();
    await renderViewer({ name: 'card', type: 2, isLocal: false });
    expect(shownSource()).toEqual({ uri: TAX_CARD });

    await editAndPick(files.add('card.png', PNG));
    expect(screen.getByText('Edit Tax card')).toBeTruthy();
    expect(backend.edits()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('replace-picture-save'));
    await act(async () => undefined);

    expect(screen.queryByTestId('alert-card')).toBeNull();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    const form = Object.fromEntries(backend.edits()[0].form);
    expect(form).toMatchObject({ userID: '1', securityToken: 'sec-1', TaxCard: 'iVBORwkJ', LogoImage: '', CommercialRegsterationImage: '' });
    // Reaching tax-card-2 proves a new fetch after the save, because the back end gives out that
    // address only in a later profile answer.
    expect(shownSource()).toEqual({ uri: 'https://api.test/pictures/tax-card-2.png' });
  });

  it('in upload mode shows a failed upload in red, keeps the stored picture and offers the picked one again', async () => {
    const backend = shopBackend({ saved: { status: 500, body: '{"Status":0,"Message":"The picture is too large"}' } });
    await renderViewer({ name: 'card', type: 2, isLocal: false });
    await editAndPick(files.add('card.png', PNG));
    fireEvent.press(screen.getByTestId('replace-picture-save'));
    await act(async () => undefined);

    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#F44336' });
    expect(screen.getByText('The picture is too large')).toBeTruthy();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(shownSource()).toEqual({ uri: TAX_CARD });

    // The dialog is back with the same picture: "save" sends it again without a new pick.
    const first = Object.fromEntries(backend.edits()[0].form).TaxCard;
    fireEvent.press(screen.getByTestId('replace-picture-save'));
    await act(async () => undefined);
    // Two edits with the same content after a single pick show that the picked file outlived the
    // failure.
    expect(backend.edits()).toHaveLength(2);
    expect(Object.fromEntries(backend.edits()[1].form).TaxCard).toBe(first);
  });

  it('opens no replace dialog for an unreadable picture, only the unsupported-file message', async () => {
    // Registered before the pick, because the pick is what causes the warning.
    expectConsole('warn', /^The picture could not be taken Not a picture/);
    shopBackend();
    await renderViewer({ name: 'card', type: 2, isLocal: false });
    await editAndPick(files.add('notes.txt', new TextEncoder().encode('hello')));
    expect(screen.getByTestId('unsupported-file-dialog')).toBeTruthy();
    expect(screen.queryByTestId('alert-card')).toBeNull();
    expect(shownSource()).toEqual({ uri: TAX_CARD });
  });

  it('names the document in Arabic, in the page title and the replace dialog', async () => {
    shopBackend();
    await renderViewer({ name: 'card', type: 2, isLocal: false }, 'ar');
    // A string given to getByText has to match the whole text, so the title and the longer dialog
    // heading below are told apart.
    expect(screen.getByText('البطاقة الضريبية')).toBeTruthy();
    await editAndPick(files.add('card.png', PNG));
    expect(screen.getByText('تعديل البطاقة الضريبية')).toBeTruthy();
  });
});
