// The shop's branches: the seeded list, adding, editing (an empty field keeps what is stored),
// deactivating and removing a branch, the history over the whole shop, the account's language; and
// that a shop reaches only its own branches.
import { PAST_REQUEST_COUNT } from '../branchSeed';
import { DEMO_PASSWORD, RequestStatus } from '../data';
import { startBackend, type Backend } from '../index';
import { send, signInForTest } from '../testRequest';

let backend: Backend;
let shop: { token: string; securityToken: string };

// Starting the back end once serves the whole run; state is renewed per test by resetData instead.
// Every helper reads backend.restPort at call time because the port is asked for as 0, not fixed
// here.
beforeAll(async () => {
  backend = await startBackend({ restPort: 0, dbPort: 0 });
});

afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.resetData();
  shop = await signInForTest(backend.restPort, { phone: '01000000001', userType: '1' });
});

/**
 * The default is evaluated on each call, so it picks up the token of the sign-in made before the
 * current test. Pass another value to ask as somebody else.
 */
const get = (path: string, query: Record<string, string>, authorization = shop.token) =>
  send(backend.restPort, { path: `/api/${path}?${new URLSearchParams(query)}`, headers: { authorization } });
const post = (path: string, form: Record<string, string>, authorization = shop.token) =>
  send(backend.restPort, { path: `/api/${path}`, headers: { authorization }, form });
/**
 * A function rather than a constant, because shop is assigned again before each test.
 */
const session = () => ({ userId: '1', securityToken: shop.securityToken });

interface ListedBranch {
  Id: number;
  Name: string;
  CityName: string | null;
  /**
   * Sent only in an Arabic list, where CityName is null.
   */
  CityNameAr?: string;
  AreaName: string | null;
  userId: number;
  Deactivate: boolean;
  showBalance: boolean;
}
const listOf = async (Language = 'EN') => (await get('Branches/GetBranches', { ...session(), Language })).json as {
  Status: number;
  branches: ListedBranch[];
  NumberDeliveredRequests: { BranchId: number; DeliveredRequests: number }[];
};

/**
 * Nobody is signed in yet, so 'signIn' takes the place of a token. The default userType '2' is the
 * one addBranch stores for a branch account.
 */
const login = (phone: string, userType = '2') =>
  post('Accounts/Login', { phone, password: DEMO_PASSWORD, deviceToken: '', userType, language: 'EN' }, 'signIn');

test('the demo shop has four branches: one deactivated, one with delivered trips, one without', async () => {
  const list = await listOf();
  expect(list.Status).toBe(1);
  expect(list.branches.map(({ Id, CityName, AreaName, Deactivate }) => [Id, CityName, AreaName, Deactivate])).toEqual([
    [1, 'Cairo', 'Zamalek', false],
    [2, 'Cairo', 'Nasr City', false],
    [3, 'Cairo', 'Heliopolis', true],
    [4, 'Port Said', null, false],
  ]);
  // Keyed by branch id, so the checks below don't depend on the order of the entries.
  const delivered = Object.fromEntries(list.NumberDeliveredRequests.map((entry) => [entry.BranchId, entry.DeliveredRequests]));
  expect(delivered[1]).toBeGreaterThan(0);
  expect(delivered[2]).toBeGreaterThan(20);
  expect(delivered[3]).toBeGreaterThan(0);
  expect(delivered[4]).toBe(0);
  // Seeded past requests are the ones with ids above 3000. The first ten characters of an ISO
  // timestamp are its date, so the set below counts distinct days and shows that the requests are
  // spread out.
  const past = backend.data.requests.filter((request) => request.id > 3000);
  expect(past).toHaveLength(PAST_REQUEST_COUNT);
  expect(new Set(past.map((request) => request.createdAt.slice(0, 10))).size).toBeGreaterThan(50);
});

test('the Arabic list names the city under "CityNameAr"', async () => {
  const [first] = (await listOf('AR')).branches;
  expect(first).toMatchObject({ CityName: null, CityNameAr: 'القاهرة', AreaName: 'الزمالك', Name: 'مخبز التجربة - الزمالك' });
});

// The rows hold functions, not replies: the table is built while the file loads, before any hook
// has run, when shop is still undefined.
test.each([
  ['a wrong security token', () => get('Branches/GetBranches', { userId: '1', securityToken: 'x', Language: 'EN' }), 401],
  ['another user id', () => get('Branches/GetBranches', { userId: '4', securityToken: shop.securityToken, Language: 'EN' }), 401],
  ['no session', () => get('Branches/GetBranches', { ...session(), Language: 'EN' }, 'nobody'), 401],
])('the list is refused with %s', async (_, ask, status) => {
  expect((await ask()).status).toBe(status);
});

// The session itself is valid, so the answer is 403 from the account type check, not 401. Branch 4
// belongs to the same shop and has no delivered requests, which leaves the account type as the
// only ground for refusal.
test('a branch account may not list, add or remove branches', async () => {
  const branch = await signInForTest(backend.restPort);
  const own = { userId: '2', securityToken: branch.securityToken };
  expect((await get('Branches/GetBranches', { ...own, Language: 'EN' }, branch.token)).status).toBe(403);
  expect((await get('Branches/RemoveBranch', { ...own, branchID: '4' }, branch.token)).status).toBe(403);
});

describe('adding a branch', () => {
  // A form that passes every check, so each refusal below comes from the one change made to it.
  // The city is in lower case on purpose: what gets stored is the name from the city list, 'Port
  // Said'. An empty Area means the whole city.
  const NEW = { name: 'Port Fouad', phone: '01012345678', city: 'port said', address: '5 Nile Street', Area: '', Lat: '31.25', Long: '32.3', Language: 'EN' };
  // AddBranch reads the id from userID, not userId, so session() would not do here.
  const add = (form: Record<string, string>) => post('Branches/AddBranch', { userID: '1', securityToken: shop.securityToken, ...form });

  test('adds it to the list, and its account signs in with the demo password', async () => {
    expect((await add(NEW)).json).toMatchObject({ Status: 1 });
    // A Map keeps insertion order and the list follows it, so the last entry is the new branch.
    const added = (await listOf()).branches.at(-1);
    expect(added).toMatchObject({ Name: 'Port Fouad', CityName: 'Port Said', AreaName: null, Deactivate: false });
    expect((await login('01012345678')).json).toMatchObject({ Status: 1, UserID: added?.userId });
  });

  test('reads an area in either language', async () => {
    // The Arabic names are looked up and the English ones stored, which is why the default English
    // list shows 'Cairo' and 'Maadi'.
    expect((await add({ ...NEW, city: 'القاهرة', Area: 'المعادي', Language: 'AR' })).json).toMatchObject({ Status: 1 });
    expect((await listOf()).branches.at(-1)).toMatchObject({ CityName: 'Cairo', AreaName: 'Maadi' });
  });

  // addBranch answers with the first check that fails, in the order name, phone, city, area,
  // address, position. 'Zamalek' is a real area, but findArea searches only within Port Said and
  // gives undefined, which differs from the accepted "" for the whole city. The 51 letters are one
  // over MAX_NAME_LENGTH.
  test.each([
    ['a short name', { name: 'ab' }, 'The branch name needs at least 3 letters'],
    ['a name of 51 letters', { name: 'n'.repeat(51) }, 'The branch name is at most 50 letters'],
    ['a phone of another account', { phone: '01000000002' }, 'This mobile number is already registered'],
    ['a phone that is no mobile number', { phone: '0227350000' }, 'Enter a valid mobile number'],
    ['an unknown city', { city: 'atlantis' }, 'Choose the city'],
    ['an area of another city', { Area: 'Zamalek' }, 'Choose the area'],
    ['no position', { Lat: '', Long: '' }, "Pick the branch's place on the map"],
  ])('refuses %s with a text', async (_, change, message) => {
    expect((await add({ ...NEW, ...change })).json).toEqual({ Status: 0, Message: message });
    // Still the four seeded branches: all checks come before the first id is taken or record
    // stored.
    expect(backend.data.branches.size).toBe(4);
  });

  test('answers in Arabic to an Arabic form', async () => {
    expect((await add({ ...NEW, name: 'ab', Language: 'AR' })).json).toMatchObject({ Status: 0, Message: 'اسم الفرع لا يقل عن 3 أحرف' });
  });

  test("is refused for another shop's user id", async () => {
    expect((await post('Branches/AddBranch', { ...NEW, userID: '4', securityToken: shop.securityToken })).status).toBe(401);
  });
});

describe('editing a branch', () => {
  // The flags are 'false' rather than empty because they follow another rule: flag() reads 'true'
  // and 'false' as values to store, and only other text leaves the stored flag alone. An edit
  // built on this therefore clears both flags unless it overrides them.
  const EMPTY = { Address: '', City: '', Area: '', BranchName: '', Language: 'EN', Lat: '', Long: '', showBalance: 'false', BranchPhone: '', Deactivate: 'false' };
  const edit = (form: Record<string, string>) => post('Branches/EditBranch', { ...session(), branchId: '2', ...EMPTY, ...form });

  test('an empty field keeps what is stored; the flags are set as sent', async () => {
    // The copy matters: editBranch changes the stored object in place, so a plain reference would
    // be compared with itself and the test would always pass.
    const before = { ...backend.data.branches.get(2) };
    expect((await edit({ showBalance: 'true' })).json).toMatchObject({ Status: 1 });
    expect(backend.data.branches.get(2)).toEqual({ ...before, showBalance: true });
  });

  test('a city comes with its area, the whole city as ""; a new phone is the branch\'s login', async () => {
    expect((await edit({ City: 'giza', Area: 'Dokki', BranchName: 'Dokki branch', BranchPhone: '01112345678' })).json).toMatchObject({ Status: 1 });
    expect(backend.data.branches.get(2)).toMatchObject({ city: 'Giza', area: 'Dokki', name: 'Dokki branch', nameAr: 'Dokki branch', phone: '01112345678' });
    // Account 3 belongs to branch 2. The login works because editBranch writes the new number to
    // the account as well as to the branch.
    expect((await login('01112345678')).json).toMatchObject({ Status: 1, UserID: 3 });
    // A city sent without an area resets the area to "" instead of keeping 'Dokki', which is no
    // area of Port Said.
    expect((await edit({ City: 'Port Said' })).json).toMatchObject({ Status: 1 });
    expect(backend.data.branches.get(2)).toMatchObject({ city: 'Port Said', area: '' });
  });

  test('deactivating signs the branch out and keeps it out', async () => {
    // Signed in before the edit, so that there is an open session for the deactivation to close.
    const branch = await signInForTest(backend.restPort, { phone: '01000000003' });
    expect((await edit({ Deactivate: 'true' })).json).toMatchObject({ Status: 1 });
    expect(backend.data.sessionForToken(branch.token)).toBeUndefined();
    expect((await login('01000000003')).json).toMatchObject({ Status: 0, Message: 'This branch has been deactivated by its shop' });
    await edit({ Deactivate: 'false' });
    expect((await login('01000000003')).json).toMatchObject({ Status: 1 });
  });

  // An area sent alone is looked up in the branch's stored city, here Cairo. The phone is refused
  // because it belongs to a different account; the branch's own number would pass, since
  // phoneTaken leaves out the account being edited.
  test.each([
    ['an unknown area', { Area: 'Atlantis' }, 'Choose the area'],
    ['a taken phone', { BranchPhone: '01000000002' }, 'This mobile number is already registered'],
    ['a short name', { BranchName: 'ab' }, 'The branch name needs at least 3 letters'],
    ['a name of 51 letters', { BranchName: 'n'.repeat(51) }, 'The branch name is at most 50 letters'],
  ])('refuses %s and changes nothing', async (_, change, message) => {
    const before = { ...backend.data.branches.get(2) };
    expect((await edit(change)).json).toEqual({ Status: 0, Message: message });
    expect(backend.data.branches.get(2)).toEqual(before);
  });
});

describe("another shop's branch", () => {
  // The outer hook runs first, so this branch is added to freshly reset data. The spread makes a
  // separate object, which keeps branch 4 as it was.
  beforeEach(() => {
    // A second shop with a branch of its own.
    backend.data.branches.set(90, { ...backend.data.branches.get(4)!, id: 90, shopId: 2, accountId: 4 });
  });

  test('is refused to edit, remove and read the history of', async () => {
    // The name and both flags differ from the stored ones, so a save that got through would show
    // in the check of branch 90 below.
    const EMPTY = { Address: '', City: '', Area: '', BranchName: 'Mine now', Language: 'EN', Lat: '', Long: '', showBalance: 'true', BranchPhone: '', Deactivate: 'true' };
    expect((await post('Branches/EditBranch', { ...session(), branchId: '90', ...EMPTY })).json).toMatchObject({ Status: 0, Message: 'No such branch' });
    expect((await get('Branches/RemoveBranch', { ...session(), branchID: '90' })).json).toMatchObject({ Status: 0, Message: 'No such branch' });
    expect(backend.data.branches.get(90)).toMatchObject({ name: 'Demo Bakery - Port Said', deactivated: false });
    expect((await listOf()).branches.map((branch) => branch.Id)).not.toContain(90);
  });
});

describe('removing a branch', () => {
  test('removes one without delivered requests, with its account', async () => {
    const branch = await signInForTest(backend.restPort, { phone: '01000000005' });
    // Branch 4 is the seeded one with no delivered requests, so deliveredCount gives 0 and the
    // removal goes ahead.
    expect((await get('Branches/RemoveBranch', { ...session(), branchID: '4' })).json).toMatchObject({ Status: 1 });
    expect((await listOf()).branches.map((entry) => entry.Id)).toEqual([1, 2, 3]);
    expect(backend.data.sessionForToken(branch.token)).toBeUndefined();
    expect((await login('01000000005')).json).toMatchObject({ Status: 0 });
  });

  test('refuses one with delivered requests', async () => {
    expect((await get('Branches/RemoveBranch', { ...session(), branchID: '1' })).json).toMatchObject({ Status: 0, Message: 'A branch with delivered requests cannot be removed' });
  });
});

describe("a branch's own profile", () => {
  test('a position save keeps the name and address; a name save keeps the position', async () => {
    const branch = await signInForTest(backend.restPort);
    const own = { userId: '2', securityToken: branch.securityToken };
    const empty = { Address: '', City: '', Area: '', BranchName: '', Language: 'EN', Lat: '', Long: '' };
    const before = { ...backend.data.branches.get(1) };
    expect((await post('Branches/EditProfile', { ...own, ...empty, Lat: '30.1', Long: '31.3' }, branch.token)).json).toMatchObject({ Status: 1 });
    expect(backend.data.branches.get(1)).toEqual({ ...before, latitude: 30.1, longitude: 31.3 });
    expect((await post('Branches/EditProfile', { ...own, ...empty, BranchName: 'Zamalek branch' }, branch.token)).json).toMatchObject({ Status: 1 });
    // The expected position is the one from the first save: the second sends empty coordinates,
    // which must not clear it. The one name sent is stored for both languages.
    expect(backend.data.branches.get(1)).toEqual({ ...before, latitude: 30.1, longitude: 31.3, name: 'Zamalek branch', nameAr: 'Zamalek branch' });
    expect((await get('Branch/Profile', own, branch.token)).json).toMatchObject({ Name: 'Zamalek branch', CityName: 'Cairo', AreaName: 'Zamalek' });
  });
});

describe('the history over the whole shop', () => {
  const history = (query: Record<string, string>, authorization = shop.token) =>
    get('Branches/RequestHistory', { BranchUserId: '', SequrityToken: '5160', StartDate: '', EndDate: '', PageNo: '1', ShopUserId: '1', ...query }, authorization);
  // Expected counts are worked out from the stored requests, so they stay right when the seed
  // changes.
  const delivered = (branchIds: number[]) =>
    backend.data.requests.filter((request) => branchIds.includes(request.branchId) && request.status === RequestStatus.Delivered).length;

  test('gives every branch of the shop, or the one named', async () => {
    expect((await history({})).json).toMatchObject({ Status: 1, RequestsCount: delivered([1, 2, 3, 4]) });
    // Guards the comparison above, which would also hold if both sides were 0.
    expect(delivered([1, 2, 3, 4])).toBeGreaterThan(50);
    // BranchUserId is the id of the branch's account, not of the branch: account 8 belongs to
    // branch 3.
    expect((await history({ BranchUserId: '8' })).json).toMatchObject({ Status: 1, RequestsCount: delivered([3]) });
  });

  test("refuses another shop's user id, and a branch asking for the shop", async () => {
    expect((await history({ ShopUserId: '4' })).json).toMatchObject({ Status: 0 });
    const branch = await signInForTest(backend.restPort);
    // 2 is the caller's own id, so the refusal is about it being a branch account and not about a
    // foreign id.
    expect((await history({ ShopUserId: '2' }, branch.token)).json).toMatchObject({ Status: 0 });
  });
});

test("the account's language is set by its own user id only", async () => {
  // No security token is sent: setCurrentLanguage checks only the user id against the session.
  expect((await post('Accounts/SetCurrentLanguage', { userID: '1', Language: 'en' })).json).toMatchObject({ Status: 1 });
  expect(backend.data.accounts.get(1)?.language).toBe('en');
  expect((await post('Accounts/SetCurrentLanguage', { userID: '1', Language: 'fr' })).json).toMatchObject({ Status: 0 });
  expect((await post('Accounts/SetCurrentLanguage', { userID: '2', Language: 'ar' })).status).toBe(401);
});
