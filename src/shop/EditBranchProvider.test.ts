/*
 * Exercises `EditBranchProvider` against a fake back end, along with the number format its
 * coordinates are sent in. Each provider test stores a session in the preferences first, because
 * the provider reads its user id, token and authorization from there on every call. The tests then
 * check the request that left, the returned value and the `message` kept after a failure.
 */
import { accountsDevice, fakeBackend } from '../accounts/accountsTesting';
import { testScreenContext } from '../core/dialogs/dialogsTesting';
import { Preference } from '../core/preferences/Preference';
import { EditBranchProvider } from './EditBranchProvider';
import { decimalText } from './models/decimalText';

// A whole number gains ".0", so 30 becomes "30.0", while a fraction keeps JavaScript's own digits,
// as the inexact sum of 0.1 and 0.2 shows.
it.each([
  [30.111421, '30.111421'],
  [30, '30.0'],
  [-31, '-31.0'],
  [0.1 + 0.2, '0.30000000000000004'],
])('writes %p as "%s"', (value, text) => {
  expect(decimalText(value)).toBe(text);
});

describe("saving the branch's picked location", () => {
  beforeEach(async () => {
    await accountsDevice();
    Preference.instance.saveSharedPrefVariable({ userId: 2, securityToken: 'sec-2', jwt: 'jwt-2' });
  });

  it('sends the coordinates and empty profile fields, and succeeds when the back end takes it', async () => {
    const backend = fakeBackend({ 'Branches/EditProfile': { status: 200, body: { Status: 1, Message: 'Saved' } } });
    const provider = new EditBranchProvider();
    const listener = jest.fn();
    provider.addListener(listener);
    expect(await provider.callAPIForEditProfilesBranchUsingPickedLocation(await testScreenContext(), 'AR', 30, 31.2357)).toBe(true);
    const request = backend.last('Branches/EditProfile');
    expect(request?.authorization).toBe('jwt-2');
    // Comparing entries rather than an object also pins the order of the fields, and shows that
    // the four profile fields are sent empty instead of being left out.
    expect(Object.entries(request?.form ?? {})).toEqual([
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
    // One notification comes before the session is read and one after the reply.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(provider.message).toBe('');
  });

  it.each([
    ['a refusal with a text', { status: 400, body: { Message: 'Bad location' } }, 'Bad location'],
    ['a refusal without one', { status: 500, body: 'oops' }, 'No'],
  ])('fails on %s, keeping the text', async (_, answer, message) => {
    fakeBackend({ 'Branches/EditProfile': answer });
    const provider = new EditBranchProvider();
    expect(await provider.callAPIForEditProfilesBranchUsingPickedLocation(await testScreenContext(), 'EN', 30.1, 31.3)).toBe(false);
    // A body without a readable "Message" leaves the fallback text "No".
    expect(provider.message).toBe(message);
  });
});

describe("reading the branch's profile", () => {
  beforeEach(async () => {
    await accountsDevice();
    Preference.instance.saveSharedPrefVariable({ userId: 2, securityToken: 'sec 2', jwt: 'jwt-2' });
  });

  it('reads the six keys it knows, texts only, whatever "Status" says', async () => {
    const backend = fakeBackend({
      'Branch/Profile': { status: 200, body: { Status: 0, Name: 'Zamalek', address: '26 July St', CityName: 'Cairo', AreaName: 7, Phone: '0227350000', Language: 'EN' } },
    });
    const profile = await new EditBranchProvider().callAPIBranchProfile(await testScreenContext());
    // The token holds a space on purpose: the query must encode it as %20, not as a plus.
    expect(backend.last('Branch/Profile')?.url).toMatch(/Branch\/Profile\?userId=2&securityToken=sec%202$/);
    // The numeric `AreaName` reads as null; it is not turned into the text "7".
    expect([profile?.branchName, profile?.address, profile?.city, profile?.area, profile?.phone]).toEqual(['Zamalek', '26 July St', 'Cairo', null, '0227350000']);
  });

  it('answers null on a refusal and keeps its text', async () => {
    fakeBackend({ 'Branch/Profile': { status: 404, body: { Message: 'No branch' } } });
    const provider = new EditBranchProvider();
    expect(await provider.callAPIBranchProfile(await testScreenContext())).toBeNull();
    expect(provider.message).toBe('No branch');
  });
});
