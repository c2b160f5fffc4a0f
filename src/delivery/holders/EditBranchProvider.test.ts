/*
 * Checks the branch account's requests from both ends: the exact URL and form fields that go out,
 * and what the caller gets back for good, refused, broken and missing answers. A fake fetch
 * records the requests and supplies the answers, so the provider runs with its real HTTP layer.
 * The four saving operations share one table of replies because they end in the same private
 * `settle` step. The language call and the profile read have tables of their own, as they judge a
 * reply differently. The last test ends the session and expects the provider's fields to be reset.
 */
import { act } from '@testing-library/react-native';

import { overrideSettings } from '../../core/settings';
import { freshDevice } from '../../app/testing';
import { dialogHost } from '../../core/dialogs/dialogHost';
import { testScreenContext } from '../../core/dialogs/dialogsTesting';
import { fakeFetch, okJson, type FakeAnswer } from '../../core/http/fetchTesting';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { Preference } from '../../core/preferences/Preference';
import { EditBranchProvider } from './EditBranchProvider';
import { allowConsole } from '../../core/testing/consoleTesting';

// What these tests' unreadable replies log.
allowConsole('warn', /^The branch profile could not be read: "AreaName" is not a text/);

/**
 * Filled in `beforeAll`, which runs after the tables below are built; their entries are functions
 * so that they read it when a test runs.
 */
let context: ScreenContext;

beforeAll(async () => {
  context = await testScreenContext('en');
});

beforeEach(async () => {
  overrideSettings({ apiBaseUrl: 'https://api.test/api/' });
  await freshDevice();
  // The account whose id, token and authorization the expected requests repeat.
  Preference.instance.saveSharedPrefVariable({ userId: 2, securityToken: 'sec-2', jwt: 'jwt-2' });
});

describe('what the saves send', () => {
  it("sends a branch's own save to Branches/EditProfile: nine fields, what is left out empty", async () => {
    const sent = fakeFetch(() => okJson({ Status: 1 }));
    await new EditBranchProvider().callAPIForEditProfilesBranch('Zamalek', context, 'EN', { address: '26 July St' });
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://api.test/api/Branches/EditProfile', authorization: 'jwt-2' });
    // Compared as a list of pairs, so the order of the fields counts as well as their values.
    // `Lat` and `Long` go empty because this save passes no position to the model.
    expect(sent[0].form).toEqual([
      ['userId', '2'],
      ['securityToken', 'sec-2'],
      ['Address', '26 July St'],
      ['City', ''],
      ['Area', ''],
      ['BranchName', 'Zamalek'],
      ['Language', 'EN'],
      ['Lat', ''],
      ['Long', ''],
    ]);
  });

  it('sends a save with a branch id to Branches/EditBranch: 13 fields with both flags', async () => {
    const sent = fakeFetch(() => okJson({ Status: 1 }));
    // The presence of `branchId` alone picks the endpoint and the longer form. `deactiveBranch:
    // false` must arrive as the text "false", not as an empty field.
    const changes = { branchId: 4, branchPhone: '01012345678', city: 'Giza', area: 'Dokki', showBalance: true, deactiveBranch: false };
    await new EditBranchProvider().callAPIForEditProfilesBranch('Dokki', context, 'AR', changes);
    expect(sent[0].url).toBe('https://api.test/api/Branches/EditBranch');
    expect(sent[0].form).toEqual([
      ['userId', '2'],
      ['branchId', '4'],
      ['securityToken', 'sec-2'],
      ['Address', ''],
      ['City', 'Giza'],
      ['Area', 'Dokki'],
      ['BranchName', 'Dokki'],
      ['Language', 'AR'],
      ['Lat', ''],
      ['Long', ''],
      ['showBalance', 'true'],
      ['BranchPhone', '01012345678'],
      ['Deactivate', 'false'],
    ]);
  });

  it('sends a picked position with every profile field empty', async () => {
    const sent = fakeFetch(() => okJson({ Status: 1 }));
    // The latitude is a whole number on purpose: 30 must go out as "30.0", while 31.2357 keeps its
    // digits.
    await new EditBranchProvider().callAPIForEditProfilesBranchUsingPickedLocation(context, 'AR', 30, 31.2357);
    expect(sent[0].url).toBe('https://api.test/api/Branches/EditProfile');
    expect(sent[0].form).toEqual([
      ['userId', '2'],
      ['securityToken', 'sec-2'],
      ['Address', ''],
      ['City', ''],
      ['Area', ''],
      ['BranchName', ''],
      ['Language', 'AR'],
      ['Lat', '30.0'],
      ['Long', '31.2357'],
    ]);
  });

  it('sends a password change with the second of its passwords as "oldPassword"', async () => {
    const sent = fakeFetch(() => okJson({ Status: 1 }));
    // The two passwords differ so that a swap shows: the provider hands the old one to
    // `ChangePasswordModel` before the new one. The token's key is spelled "securitytoken" here,
    // unlike in the profile saves.
    await new EditBranchProvider().callApiToEditPasswordShop({ newPassword: 'fresh-pass', oldPassword: 'demo1234' });
    expect(sent[0].url).toBe('https://api.test/api/Accounts/ChangePassword');
    expect(sent[0].form).toEqual([
      ['userId', '2'],
      ['securitytoken', 'sec-2'],
      ['oldPassword', 'demo1234'],
      ['newPassword', 'fresh-pass'],
    ]);
  });

  it('sends the language with the user id as "userID"', async () => {
    const sent = fakeFetch(() => okJson({ Status: 1 }));
    await new EditBranchProvider().callAPIChangeLanguage('ar');
    // `toMatchObject` still compares arrays by length, so a third form field, such as the token,
    // would fail this.
    expect(sent[0]).toMatchObject({ url: 'https://api.test/api/Accounts/SetCurrentLanguage', form: [['userID', '2'], ['Language', 'ar']] });
  });
});

type Operation = [string, (provider: EditBranchProvider) => Promise<boolean>];
const SAVES: Operation[] = [
  ['its own save', (provider) => provider.callAPIForEditProfilesBranch('Zamalek', context, 'EN', { address: 'x' })],
  ["a branch's save", (provider) => provider.callAPIForEditProfilesBranch('Zamalek', context, 'EN', { branchId: 3 })],
  ['the position save', (provider) => provider.callAPIForEditProfilesBranchUsingPickedLocation(context, 'EN', 30.1, 31.3)],
  ['the password change', (provider) => provider.callApiToEditPasswordShop({ newPassword: 'a', oldPassword: 'b' })],
];
/**
 * Columns: the case, the answer, the expected result and the expected `message`. A reply without
 * "Status" succeeds because only the value 0 refuses a JSON object in the success range. "No" is
 * the text when the answer brings no message of its own. "Saved" never reaches `message`, which is
 * written on failure only.
 */
const REPLIES: [string, FakeAnswer, boolean, string][] = [
  ['Status 1', okJson({ Status: 1, Message: 'Saved' }), true, ''],
  ['no "Status"', okJson({ Message: 'Saved' }), true, ''],
  ['Status 0 with a text', okJson({ Status: 0, Message: 'Refused' }), false, 'Refused'],
  ['Status 0 without one', okJson({ Status: 0 }), false, 'No'],
  ['a 500 with an HTML body', { status: 500, body: '<html>down</html>' }, false, 'No'],
  ['a body that is not JSON', { status: 200, body: 'oops' }, false, 'No'],
  ['no connection', 'no connection', false, 'No internet connection. Check your network and try again.'],
];

// Crosses the four saves with the seven replies, 28 tests, and adds one 401 test for each save.
describe.each(SAVES)('%s', (name, operation) => {
  it.each(REPLIES)('answered with %s', async (_, answer, result, message) => {
    fakeFetch(() => answer);
    const provider = new EditBranchProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    expect(await operation(provider)).toBe(result);
    // The password change has no screen: its no-connection text is the plain one.
    const expected = name === 'the password change' && answer === 'no connection' ? 'No Internet Connection' : message;
    expect(provider.message).toBe(expected);
    // One call comes at the start, before the session is read, and one from `settle` after the
    // reply. Listeners are told on success and on failure alike.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('answered with a 401', async () => {
    fakeFetch(() => ({ status: 401, body: '{"Status":0,"Message":"Unauthorized"}' }));
    const provider = new EditBranchProvider();
    // The calls made with a screen open a dialog during the operation, so it runs inside `act` to
    // let React apply that update.
    await act(async () => {
      expect(await operation(provider)).toBe(false);
    });
    // Only the calls made with the screen end the session over it; their dialog is all that is told.
    const overScreen = name !== 'the password change';
    expect(provider.message).toBe(overScreen ? '' : 'Unauthorized');
    expect(dialogHost.dialogs).toHaveLength(overScreen ? 1 : 0);
  });
});

describe('the language call', () => {
  // The result here is the HTTP outcome alone: Status 0 at HTTP 200 gives true and its "Ignored"
  // text is not kept, where the saves would give false.
  it.each<[string, FakeAnswer, boolean, string]>([
    ['Status 1', okJson({ Status: 1 }), true, ''],
    ['Status 0: its answer is not read', okJson({ Status: 0, Message: 'Ignored' }), true, ''],
    ['a 500 with an HTML body', { status: 500, body: '<html>down</html>' }, false, 'No'],
    ['a 401', { status: 401, body: '{"Message":"Unauthorized"}' }, false, 'Unauthorized'],
    ['no connection', 'no connection', false, 'No Internet Connection'],
  ])('answered with %s, telling nobody', async (_, answer, result, message) => {
    fakeFetch(() => answer);
    const provider = new EditBranchProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    expect(await provider.callAPIChangeLanguage('en')).toBe(result);
    // A failure leaves its text in `message`, but there is neither a notification nor a dialog,
    // even for the 401, so a caller has to look at the result.
    expect([provider.message, listener.mock.calls.length, dialogHost.dialogs.length]).toEqual([message, 0, 0]);
  });
});

describe("reading the branch's profile", () => {
  // The reply leaves out `AreaName`, so the area is expected as null: a missing key does not spoil
  // the profile, while one of a wrong type does, as the table below shows.
  it('reads the six keys it knows, with "Status" 1', async () => {
    const sent = fakeFetch(() =>
      okJson({ Status: 1, Name: 'Zamalek', address: '26 July St', CityName: 'Cairo', Phone: '0227350000', Language: 'EN' }),
    );
    const profile = await new EditBranchProvider().callAPIBranchProfile(context);
    expect(sent[0].url).toBe('https://api.test/api/Branch/Profile?userId=2&securityToken=sec-2');
    expect([profile?.branchName, profile?.address, profile?.city, profile?.area, profile?.phone]).toEqual(['Zamalek', '26 July St', 'Cairo', null, '0227350000']);
  });

  // An `AreaName` of 7 loses the whole profile although its name is readable; the provider then
  // sets the "No" text itself, since the reply counted as a success. Status 0 is a refusal even at
  // HTTP 200, and the server's own words are kept.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { status: 404, body: '{"Message":"No branch"}' }, 'No branch'],
    ['a 500 with an HTML body', { status: 500, body: '<html>down</html>' }, 'No'],
    ['a body that is not JSON', { status: 200, body: 'oops' }, 'No'],
    ['a key of a wrong type', okJson({ Name: 'Zamalek', AreaName: 7 }), 'No'],
    ['an HTTP 200 with Status 0', { status: 200, body: '{"Status":0,"Message":"Branch is deactivated"}' }, 'Branch is deactivated'],
    ['no connection', 'no connection', 'No internet connection. Check your network and try again.'],
  ])('answers null on %s and keeps the text', async (_, answer, message) => {
    fakeFetch(() => answer);
    const provider = new EditBranchProvider();
    expect(await provider.callAPIBranchProfile(context)).toBeNull();
    expect(provider.message).toBe(message);
  });
});

it('forgets its failure text when the session ends', async () => {
  fakeFetch(() => okJson({ Status: 0, Message: 'Refused' }));
  const provider = new EditBranchProvider();
  await provider.callApiToEditPasswordShop({ newPassword: 'a', oldPassword: 'b' });
  // Shows that there is something to forget: by now the failed change has also copied user id 2
  // and the token into the provider.
  expect(provider.message).toBe('Refused');
  Preference.instance.clearUserData();
  // Read straight after `clearUserData`, with no await, so the reset must happen within that call.
  expect([provider.message, provider.userId, provider.securityToken]).toEqual(['', 0, '']);
});
