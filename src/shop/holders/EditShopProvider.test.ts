/*
 * Checks the shop profile holder from call to outcome: a scripted fetch answers, the holder's
 * method runs on a signed-in device, and the tests look at the request sent, the result,
 * `message`, `isLoading` and the kept profile. Fetching and the language change are given the
 * shared screen context, so a 401 opens a dialog; the two saves are given none and must leave the
 * dialog host empty. Where the order of answers matters, a held back end lets a test release them
 * by hand. The session is set up again before each test, because the last one wipes it.
 */
import { act } from '@testing-library/react-native';

import { dialogHost } from '../../core/dialogs/dialogHost';
import { testScreenContext } from '../../core/dialogs/dialogsTesting';
import { fakeFetch, okJson, type FakeAnswer } from '../../core/http/fetchTesting';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { Preference } from '../../core/preferences/Preference';
import { pictureFiles } from '../../platform/pictureFiles';
import type { createMemoryPictureFiles } from '../../platform/pictureFiles/memory';
import { EditShopProvider } from './EditShopProvider';
import { heldBackend, settle, signedInDevice } from '../providerTesting';
import { expectConsole, allowConsole } from '../../core/testing/consoleTesting';

// What these tests' unreadable replies log.
allowConsole('warn', /^The shop profile could not be read: "imagetaxCard" is not a list/);
// These patterns match the rows below that get past the "Status" check and then fail while the
// profile is read. The row with "Status" as a text logs nothing, since '1' is not the number 1 and
// the profile is never read.
allowConsole('warn', /^The shop profile could not be read: "type" is not a whole number/);
allowConsole('warn', /^The shop profile could not be read: "imageprofile\[0\]\.profileImage" is not a text/);

/**
 * The cast gives access to `add`, with which a test stores bytes under a name and gets back the
 * file to send.
 */
const files = pictureFiles as ReturnType<typeof createMemoryPictureFiles>;
let context: ScreenContext;

/**
 * A complete profile that reads without fault; failing cases spread it and spoil one field, so the
 * failure can come from that field alone. One document list is left empty on purpose, to cover a
 * shop that has no such picture.
 */
const PROFILE = {
  Status: 1,
  Message: 'OK',
  profileName: 'Demo Bakery',
  type: 1,
  Phone: '01000000001',
  Email: 'hello@demo-bakery.test',
  Language: 'EN',
  imageprofile: [{ profileImage: 'https://api.test/pictures/logo.png', Status: true }],
  imagetaxCard: [],
  imageCommercial: [{ Commercial: 'https://api.test/pictures/cr.png', Status: null }],
};

beforeAll(async () => {
  context = await testScreenContext('en');
});

// The user id 1, "sec-1" and "jwt-1" expected in the requests come from this stored session.
beforeEach(() => signedInDevice());

describe('EditShopProvider.callApiToGetShop', () => {
  it('fetches the profile with the stored session and keeps it', async () => {
    const sent = fakeFetch(() => okJson(PROFILE));
    const provider = new EditShopProvider();
    const loading: boolean[] = [];
    provider.addListener(() => loading.push(provider.isLoading));

    expect(await provider.callApiToGetShop(context)).toBe(true);

    expect(sent).toMatchObject([
      { method: 'GET', url: 'https://api.test/api/Shop/Profile?userId=1&securityToken=sec-1', authorization: 'jwt-1' },
    ]);
    // Exactly two notifications: loading on, then loading off. The profile is stored between them,
    // so a listener that sees false can already read it.
    expect(loading).toEqual([true, false]);
    const shop = provider.shopModel;
    // Each list of the reply becomes a single picture with its status. An empty list gives null
    // for both, and a null "Status" stays null instead of turning into false.
    expect([shop?.name, shop?.type, shop?.imageprofile, shop?.imagetaxCard, shop?.imageCommercial]).toEqual([
      'Demo Bakery',
      1,
      { image: 'https://api.test/pictures/logo.png', status: true },
      { image: null, status: null },
      { image: 'https://api.test/pictures/cr.png', status: null },
    ]);
    expect([provider.userId, provider.securityToken]).toEqual([1, 'sec-1']);
  });

  // `message` takes the reply's own text even when that text sounds like success: a profile with
  // type '1' arrives with "Message" 'OK', cannot be read, and so fails with 'OK'. A body without a
  // usable text gives 'No'.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', okJson({ Status: 0, Message: 'Unknown shop' }), 'Unknown shop'],
    ['"Status" as a text', okJson({ ...PROFILE, Status: '1' }), 'OK'],
    ['a missing document list', okJson({ ...PROFILE, imagetaxCard: undefined }), 'OK'],
    ['a type that is not a whole number', okJson({ ...PROFILE, type: '1' }), 'OK'],
    ['a document of the wrong shape', okJson({ ...PROFILE, imageprofile: [{ profileImage: 7 }] }), 'OK'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'No'],
    ['a server error', { status: 500, body: '{"Message":"Down for a while"}' }, 'Down for a while'],
    ['no connection', 'no connection', 'No internet connection. Check your network and try again.'],
  ])('keeps the profile held before on %s', async (_, answer, message) => {
    const provider = new EditShopProvider();
    fakeFetch(() => okJson(PROFILE));
    await provider.callApiToGetShop(context);
    const before = provider.shopModel;

    fakeFetch(() => answer);
    expect(await provider.callApiToGetShop(context)).toBe(false);
    // Compares identity: the very same object must still be held, not an equal one read again.
    expect(provider.shopModel).toBe(before);
    expect(provider.message).toBe(message);
    expect(provider.isLoading).toBe(false);
  });

  it('ends the session over the screen on a 401', async () => {
    fakeFetch(() => ({ status: 401, body: '{"Status":0,"Message":"Unauthorized"}' }));
    await act(async () => {
      expect(await new EditShopProvider().callApiToGetShop(context)).toBe(false);
    });
    expect(dialogHost.dialogs).toHaveLength(1);
  });

  it('never lets an older answer replace the answer to a later fetch', async () => {
    const held = heldBackend();
    const provider = new EditShopProvider();
    const older = provider.callApiToGetShop(context);
    const newer = provider.callApiToGetShop(context);
    // Both calls read the session before they send, so the requests exist only after this wait;
    // `held[0]` then belongs to the older call and `held[1]` to the newer.
    await settle();
    held[1](okJson({ ...PROFILE, profileName: 'New name' }));
    expect(await newer).toBe(true);
    expect(provider.isLoading).toBe(true); // the older fetch is still out
    // The older call lost its place when the newer one began, not when the newer answer arrived.
    // Its profile is readable but is not stored, and `isLoading` falls once this last fetch ends.
    held[0](okJson({ ...PROFILE, profileName: 'Old name' }));
    await older;
    expect(provider.shopModel?.name).toBe('New name');
    expect(provider.isLoading).toBe(false);
  });

  it('stays empty once cleared, whatever a fetch still on its way brings', async () => {
    const held = heldBackend();
    const provider = new EditShopProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    const fetching = provider.callApiToGetShop(context);
    // Clearing happens before the request has even gone out; the fetch still runs to its end, but
    // its answer no longer counts as the latest.
    provider.clearProvider();
    await settle();
    held[0](okJson(PROFILE));
    await fetching;
    expect(provider.shopModel).toBeNull();
    // The three calls are loading on, the clearing itself, and loading off.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('EditShopProvider.callApiToEditShop', () => {
  it('sends one document as the Base64 of its file and every other field empty', async () => {
    const sent = fakeFetch(() => okJson({ Status: 1, Message: 'Saved' }));
    const picture = files.add('cr.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));

    expect(await new EditShopProvider().callApiToEditShop({ commercialImage: picture })).toBe(true);

    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://api.test/api/Shop/EditProfile', authorization: 'jwt-1' });
    // Compares the whole form, order included. The seven bytes encode as 3 + 3 + 1, giving twelve
    // characters with "==" as padding. The save never passes a phone or a language on, so those
    // two go out empty whatever the caller changes.
    expect(sent[0].form).toEqual([
      ['userID', '1'],
      ['securityToken', 'sec-1'],
      ['Name', ''],
      ['Phone', ''],
      ['CommercialRegsterationImage', 'iVBORwECAw=='],
      ['Email', ''],
      ['Language', ''],
      ['LogoImage', ''],
      ['TaxCard', ''],
    ]);
  });

  it('puts the name, the e-mail, the logo and the tax card in their own fields', async () => {
    const sent = fakeFetch(() => okJson({ Status: 1 }));
    // The two pictures hold different bytes, 1 ("AQ==") and 2 ("Ag=="), so a swap would show. The
    // holder reads the pictures as a list and takes them apart by position, which makes the order
    // logo, tax card, commercial register matter.
    const logo = files.add('logo.png', new Uint8Array([1]));
    const card = files.add('card.png', new Uint8Array([2]));
    await new EditShopProvider().callApiToEditShop({ name: 'Bakery', email: 'a@b.test', logo, texCard: card });
    expect(Object.fromEntries(sent[0].form)).toMatchObject({ Name: 'Bakery', Email: 'a@b.test', LogoImage: 'AQ==', TaxCard: 'Ag==' });
  });

  // Without a screen context the lost connection is reported with the short text 'No Internet
  // Connection', not the longer one the profile fetch gives.
  it.each<[string, FakeAnswer, string]>([
    ['a server error', { status: 500, body: '{"Message":"Too large"}' }, 'Too large'],
    ['an expired session', { status: 401, body: '{"Status":0,"Message":"Unauthorized"}' }, 'Unauthorized'],
    ['no connection', 'no connection', 'No Internet Connection'],
  ])('fails on %s with its text, and opens no dialog', async (_, answer, message) => {
    fakeFetch(() => answer);
    const provider = new EditShopProvider();
    expect(await provider.callApiToEditShop({ logo: files.add('logo.png', new Uint8Array([1])) })).toBe(false);
    expect([provider.message, provider.isLoading]).toEqual([message, false]);
    expect(dialogHost.dialogs).toHaveLength(0);
  });

  it('fails without asking the back end when a picture cannot be read', async () => {
    expectConsole('warn', /^A picture to send could not be read No such file/);
    const sent = fakeFetch(() => okJson({ Status: 1 }));
    const provider = new EditShopProvider();
    // This address was never added to the memory files, so reading it rejects. The holder catches
    // that, logs the warning and returns before posting; a save with one unreadable picture sends
    // nothing at all.
    expect(await provider.callApiToEditShop({ logo: { uri: 'memory://picked/gone.png' } })).toBe(false);
    expect(sent).toHaveLength(0);
    expect(provider.isLoading).toBe(false);
  });
});

describe('EditShopProvider: the reply tables of the saves', () => {
  type Operation = [string, (provider: EditShopProvider) => Promise<boolean>];
  const OPERATIONS: Operation[] = [
    ['the profile save', (provider) => provider.callApiToEditShop({ name: 'Bakery' })],
    ['the password change', (provider) => provider.callApiToEditPasswordShop('old-one', 'new-one')],
  ];
  // Both saves accept a reply on the same terms: HTTP success, a JSON object, and "Status" other
  // than 0. Hence 'oops' fails despite its 200. Success leaves `message` alone, which is why a new
  // holder still shows the empty text.
  const REPLIES: [string, FakeAnswer, boolean, string][] = [
    ['Status 1', okJson({ Status: 1, Message: 'Saved' }), true, ''],
    ['Status 0 with a text', okJson({ Status: 0, Message: 'Refused' }), false, 'Refused'],
    ['Status 0 without one', okJson({ Status: 0 }), false, 'No'],
    ['a 401', { status: 401, body: '{"Status":0,"Message":"Unauthorized"}' }, false, 'Unauthorized'],
    ['a 500 with an HTML body', { status: 500, body: '<html>down</html>' }, false, 'No'],
    ['a body that is not JSON', { status: 200, body: 'oops' }, false, 'No'],
    ['no connection', 'no connection', false, 'No Internet Connection'],
  ];

  describe.each(OPERATIONS)('%s', (_, operation) => {
    it.each(REPLIES)('answered with %s', async (__, answer, result, message) => {
      fakeFetch(() => answer);
      const provider = new EditShopProvider();
      const loading: boolean[] = [];
      provider.addListener(() => loading.push(provider.isLoading));
      expect(await operation(provider)).toBe(result);
      // Looks at the first and last loading values only, so further notifications in between would
      // not fail the test.
      expect([provider.message, provider.isLoading, loading.at(0), loading.at(-1)]).toEqual([message, false, true, false]);
      expect(dialogHost.dialogs).toHaveLength(0);
    });
  });

  // A missing "Status" is not 0 and therefore counts as done, unlike the profile fetch, which
  // insists on the number 1.
  it('takes a password change answered without "Status"', async () => {
    fakeFetch(() => okJson({ Message: 'Done' }));
    expect(await new EditShopProvider().callApiToEditPasswordShop('old-one', 'new-one')).toBe(true);
  });

  it('sends the password change old password first', async () => {
    const sent = fakeFetch(() => okJson({ Status: 1 }));
    await new EditShopProvider().callApiToEditPasswordShop('old-one', 'new-one');
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://api.test/api/Accounts/ChangePassword', authorization: 'jwt-1' });
    // Field names are spelled per endpoint: 'userId' and 'securitytoken' here, 'userID' and
    // 'securityToken' in the profile save.
    expect(sent[0].form).toEqual([
      ['userId', '1'],
      ['securitytoken', 'sec-1'],
      ['oldPassword', 'old-one'],
      ['newPassword', 'new-one'],
    ]);
  });
});

describe('EditShopProvider.callAPIChangeLanguage', () => {
  it('sends the user id and the language code', async () => {
    const sent = fakeFetch(() => okJson({ Status: 1 }));
    expect(await new EditShopProvider().callAPIChangeLanguage('ar', context)).toBe(true);
    expect(sent[0]).toMatchObject({ url: 'https://api.test/api/Accounts/SetCurrentLanguage', form: [['userID', '1'], ['Language', 'ar']] });
  });

  // The result follows the HTTP outcome alone, so "Status" 0 still gives true and its text is not
  // kept. The call runs outside the loading tracking, hence no listener is called even on failure.
  it.each<[string, FakeAnswer, boolean, string]>([
    ['Status 0: its answer is not read', okJson({ Status: 0, Message: 'Ignored' }), true, ''],
    ['a 500 with an HTML body', { status: 500, body: '<html>down</html>' }, false, 'No'],
    ['no connection', 'no connection', false, 'No internet connection. Check your network and try again.'],
  ])('answered with %s, never loading and telling nobody', async (_, answer, result, message) => {
    fakeFetch(() => answer);
    const provider = new EditShopProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    expect(await provider.callAPIChangeLanguage('en', context)).toBe(result);
    expect([provider.message, provider.isLoading, listener.mock.calls.length]).toEqual([message, false, 0]);
  });

  it('ends the session over the screen on a 401', async () => {
    fakeFetch(() => ({ status: 401, body: '{"Message":"Unauthorized"}' }));
    await act(async () => {
      expect(await new EditShopProvider().callAPIChangeLanguage('en', context)).toBe(false);
    });
    expect(dialogHost.dialogs).toHaveLength(1);
  });
});

it("EditShopProvider forgets the shop's profile when the session ends", async () => {
  fakeFetch(() => okJson(PROFILE));
  const provider = new EditShopProvider();
  await provider.callApiToGetShop(context);
  // Makes sure there is something to forget; otherwise the nulls below would prove nothing.
  expect(provider.shopModel).not.toBeNull();
  // Nothing is awaited after this, so the holder has to drop the account's data during the call
  // itself.
  Preference.instance.clearUserData();
  expect([provider.shopModel, provider.userId, provider.securityToken]).toEqual([null, null, null]);
});
