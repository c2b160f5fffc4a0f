/**
 * @jest-environment node
 */
// The shop's and the branch's services against the stand-in back end: the branch list and both
// request histories paged to their end, adding and removing, another shop's branch refused, the
// shop's profile, password and language, a branch's own saves (an empty field keeps what is stored),
// and the holders emptied when the session ends or another account signs in.
import { startBackend, type Backend } from '../../../backend/src';
import { send, signInForTest } from '../../../backend/src/testRequest';
import { overrideSettings } from '../../core/settings';
import { testScreenContext } from '../../core/dialogs/dialogsTesting';
import { fetchFromStandIn } from '../../core/http/fetchTesting';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { Preference } from '../../core/preferences/Preference';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { createMemorySecureStore } from '../../platform/secureStore/memory';
import { BranchesProvider, NO_MORE_PAGES } from './BranchesProvider';
import { EditBranchProvider } from '../../delivery';
import { EditShopProvider } from './EditShopProvider';
import { expectConsole } from '../../core/testing/consoleTesting';

/**
 * One back end and one screen context serve the whole run; the data and the stored session are
 * what each test gets anew.
 */
let backend: Backend;
let context: ScreenContext;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the API address below can be built only after the
  // start has resolved.
  backend = await startBackend({ restPort: 0, dbPort: 0 });
  overrideSettings({ apiBaseUrl: `http://127.0.0.1:${backend.restPort}/api/`, fixedHistoryToken: '5160' });
  fetchFromStandIn(send, backend.restPort);
  context = await testScreenContext('en');
});

afterAll(async () => {
  Preference.instance.clearUserData();
  await backend.stop();
});

beforeEach(async () => {
  // Tests change passwords, branches and accounts in the shared back end. Resetting its data first
  // is what lets the fixed ids and counts below hold in whatever order the tests run.
  await backend.resetData();
  // Empty in-memory stores drop the session of the test before. This outer hook runs ahead of the
  // sign-in hooks inside the describe blocks, so the session they save lands in this instance.
  Preference.replaceInstance(new Preference(createMemoryKeyValueStore(), createMemorySecureStore()));
  await Preference.init();
});

/** Signs the account in on the stand-in and stores its session as the login page does. */
async function signIn(phone: string, userType: 1 | 2, userId: number): Promise<void> {
  // The sign-in request takes the user type as text, while the stored session keeps it as a
  // number. Both tokens must come from the same sign-in as the user id saved with them.
  const { token, securityToken } = await signInForTest(backend.restPort, { phone, userType: String(userType) });
  Preference.instance.saveSharedPrefVariable({ jwt: token, securityToken, userId, typeOfUser: userType, isLogin: true });
}

const signInAsShop = () => signIn('01000000001', 1, 1);
/**
 * User 2 is the account of branch 1: the branch tests below save through this session and find
 * their changes in that row.
 */
const signInAsBranch = () => signIn('01000000002', 2, 2);

describe('the management account', () => {
  beforeEach(signInAsShop);

  it('lists its four branches with their delivered counts, and the filter list ends with every branch', async () => {
    const branches = new BranchesProvider();
    await branches.callAPIForListOfBranches('EN', context, { fromBranchDetails: true });
    const list = branches.branchesModel?.branches ?? [];
    // A deactivated branch stays in the list, as id 3 shows, and a branch without an area reads as
    // null rather than as an empty text.
    expect(list.map((branch) => [branch.id, branch.city, branch.area, branch.deactivate])).toEqual([
      [1, 'Cairo', 'Zamalek', false],
      [2, 'Cairo', 'Nasr City', false],
      [3, 'Cairo', 'Heliopolis', true],
      [4, 'Port Said', null, false],
    ]);
    // Delivered counts are asked for by branch id, not by user id. In BranchesModel a branch with
    // no entry counts as 0, the same as one whose entries add up to 0.
    expect(branches.deliveredRequestsOf(1)).toBe(2);
    expect(branches.deliveredRequestsOf(4)).toBe(0);
    // The filter works with user ids, so these differ from the branch ids above. Four branches,
    // the deactivated one among them, and the closing -1 of ALL_BRANCHES_USER_ID make five
    // entries.
    expect(branches.branchesForFilter.map((branch) => branch.userId)).toEqual([2, 3, 8, 9, -1]);
    expect(branches.isLoading).toBe(false);
  });

  it("pages through the whole shop's requests to the end, then one branch's", async () => {
    const branches = new BranchesProvider();
    // An empty branchUserId asks for the whole shop. firstCall starts the history afresh; the
    // calls in the loop leave it out to carry on from the page the holder has reached.
    let ok = await branches.callAPIForListOfBranchesRequestFilteredByShop({ branchUserId: '', startDate: '', endDate: '', firstCall: true });
    const total = branches.historyModel?.requestsCount ?? 0;
    // A short history would say little about paging, so the test insists on a long one before it
    // loops.
    expect(total).toBeGreaterThan(50);
    // The loop stops at the end marker or at the first page that fails; without the check of ok, a
    // page that kept failing could keep it running for ever.
    while (ok && branches.historyPage !== NO_MORE_PAGES) {
      ok = await branches.callAPIForListOfBranchesRequestFilteredByShop({ branchUserId: '', startDate: '', endDate: '' });
    }
    expect(ok).toBe(true);
    expect(branches.requests).toHaveLength(total);
    // The length alone would also match if one page came twice and another of the same size were
    // skipped; distinct ids rule that out.
    expect(new Set(branches.requests.map((row) => row.id)).size).toBe(total);

    // A first call for one branch replaces the rows of the whole shop instead of adding to them.
    // It brings at most 10 rows, and historyPage then holds 2, the page to ask for next.
    await branches.callAPIForListOfBranchesRequest({ branchUserId: 8, startDate: '', endDate: '', firstCall: true });
    expect(branches.requests.length).toBe(Math.min(10, branches.historyModel?.requestsCount ?? 0));
    expect(branches.historyPage).toBe(2);
  });

  it("adds a branch for the whole city, and removes only one without delivered requests", async () => {
    const branches = new BranchesProvider();
    // The spaces around the name and the city are there to be trimmed, and the whole-city choice
    // must be stored as no area at all, which the list gives back as null.
    const added = await branches.callAPIToAddBranch({
      address: '5 Nile Street',
      area: 'The whole city',
      city: ' Port Said ',
      context,
      latitude: 31.25,
      longitude: 32.3,
      name: ' Port Fouad ',
      phone: '01012345678',
    });
    expect(added).toBe(true);
    // Adding reports only success, so the new branch's id has to come from a fresh list, where it
    // is expected last.
    await branches.callAPIForListOfBranches('EN', context);
    const created = branches.branchesModel?.branches.at(-1);
    expect(created).toMatchObject({ name: 'Port Fouad', city: 'Port Said', area: null, phone: '01012345678' });

    // Branch 1 has the two delivered requests counted in the first test, so its removal is refused
    // and the back end's reason is kept in message. The new branch has none and can go.
    expect(await branches.callAPIForRemoveBranches(1)).toBe(false);
    expect(branches.message).toBe('A branch with delivered requests cannot be removed');
    expect(await branches.callAPIForRemoveBranches(created?.id ?? 0)).toBe(true);
    expect([branches.isLoading, backend.data.branches.has(created?.id ?? 0)]).toEqual([false, false]);
  });

  it("is refused another shop's branch", async () => {
    // The refused history carries no list of requests, which the reader reports as a warning. The
    // expected text is registered before the call that causes it.
    expectConsole('warn', /^A page of requests could not be read: "request" is not a list/);
    // Branch 90 and its account 40 are copies of existing rows moved to shop 2. The copied branch
    // name is what the last check of this test compares with.
    backend.data.branches.set(90, { ...backend.data.branches.get(4)!, id: 90, shopId: 2, accountId: 4 });
    backend.data.accounts.set(40, { ...backend.data.accounts.get(9)!, id: 40, shopId: 2, branchId: 90, phone: '01099999999' });
    const branches = new BranchesProvider();
    // Requests are asked for by the branch account's user id, 40, while removal and editing name
    // the branch by its own id, 90.
    expect(await branches.callAPIForListOfBranchesRequest({ branchUserId: 40, startDate: '', endDate: '', firstCall: true })).toBe(false);
    expect(await branches.callAPIForRemoveBranches(90)).toBe(false);
    expect(branches.message).toBe('No such branch');
    const edit = new EditBranchProvider();
    expect(await edit.callAPIForEditProfilesBranch('Mine now', context, 'EN', { branchId: 90, deactiveBranch: true })).toBe(false);
    expect(edit.message).toBe('No such branch');
    // The stored row is checked too, since a refusal in the reply alone would not show that the
    // name and the deactivated flag were left as they were.
    expect(backend.data.branches.get(90)).toMatchObject({ name: 'Demo Bakery - Port Said', deactivated: false });
  });

  it('edits one of its branches: what is left out keeps what is stored', async () => {
    const edit = new EditBranchProvider();
    // A copy is needed: if the back end changed the stored object in place, the row would
    // otherwise be compared with itself.
    const before = { ...backend.data.branches.get(2) };
    expect(await edit.callAPIForEditProfilesBranch('Nasr City branch', context, 'EN', { branchId: 2, showBalance: true, deactiveBranch: false })).toBe(true);
    // The comparison covers the whole row, so a field blanked by the save would fail it. The one
    // name given is stored under both name and nameAr.
    expect(backend.data.branches.get(2)).toEqual({ ...before, name: 'Nasr City branch', nameAr: 'Nasr City branch', showBalance: true });
  });

  it('reads and saves its profile, changes its password and its language', async () => {
    const shop = new EditShopProvider();
    expect(await shop.callApiToGetShop(context)).toBe(true);
    expect(shop.shopModel).toMatchObject({ name: 'Demo Bakery', type: 1 });
    expect(await shop.callApiToEditShop({ email: 'hello@bakery.test' })).toBe(true);
    // Fetching again makes the next check look at what the back end stored, not at what the holder
    // sent.
    await shop.callApiToGetShop(context);
    // The empty name kept the stored one.
    expect(shop.shopModel).toMatchObject({ name: 'Demo Bakery', email: 'hello@bakery.test' });

    // Here the current password is the first argument and the new one the second. Both are
    // strings, so a swapped pair would still compile.
    expect(await shop.callApiToEditPasswordShop('wrong-one', 'fresh-pass')).toBe(false);
    expect(shop.message).toBe('The current password is not correct');
    expect(await shop.callApiToEditPasswordShop('demo1234', 'fresh-pass')).toBe(true);
    expect(await backend.data.checkPassword('01000000001', 'fresh-pass')).not.toBeNull();

    expect(await shop.callAPIChangeLanguage('en', context)).toBe(true);
    expect(backend.data.accounts.get(1)?.language).toBe('en');
    expect(shop.isLoading).toBe(false);
  });
});

describe('a branch account', () => {
  beforeEach(signInAsBranch);

  it('saves its address and its position apart, each keeping the other', async () => {
    const edit = new EditBranchProvider();
    expect(await edit.callAPIForEditProfilesBranch('', context, 'EN', { address: '30 July Street, Zamalek' })).toBe(true);
    // Latitude comes before longitude. This save carries no address, so the one saved just above
    // must survive it.
    expect(await edit.callAPIForEditProfilesBranchUsingPickedLocation(context, 'EN', 30.07, 31.22)).toBe(true);
    expect(backend.data.branches.get(1)).toMatchObject({ name: 'Demo Bakery - Zamalek', address: '30 July Street, Zamalek', latitude: 30.07, longitude: 31.22 });
    // City and area were in neither save; reading the profile back shows that they were kept as
    // well.
    const profile = await edit.callAPIBranchProfile(context);
    expect([profile?.address, profile?.city, profile?.area]).toEqual(['30 July Street, Zamalek', 'Cairo', 'Zamalek']);
  });

  it('fails a save the back end refuses with "Status" 0, keeping its text', async () => {
    const edit = new EditBranchProvider();
    // Two letters are refused, although the empty name in the test above is accepted: empty means
    // keep the stored name, and is not measured against the minimum.
    expect(await edit.callAPIForEditProfilesBranch('ab', context, 'EN')).toBe(false);
    expect(edit.message).toBe('The branch name needs at least 3 letters');
  });

  it('changes its password, the new one first', async () => {
    const edit = new EditBranchProvider();
    // Unlike the shop's method, this one takes the two passwords by name, so their order in the
    // call does not matter.
    expect(await edit.callApiToEditPasswordShop({ newPassword: 'fresh-pass', oldPassword: 'demo1234' })).toBe(true);
    expect(await backend.data.checkPassword('01000000002', 'fresh-pass')).not.toBeNull();
    expect(await edit.callAPIChangeLanguage('en')).toBe(true);
  });
});

describe('the end of a session', () => {
  // Fills three holders under the current session, and checks that there is something to lose
  // before a test expects them to be empty.
  async function loadedHolders() {
    const branches = new BranchesProvider();
    const shop = new EditShopProvider();
    const edit = new EditBranchProvider();
    await branches.callAPIForListOfBranches('EN', context);
    await branches.callAPIForListOfBranchesRequestFilteredByShop({ branchUserId: '', startDate: '', endDate: '', firstCall: true });
    await shop.callApiToGetShop(context);
    await edit.callApiToEditPasswordShop({ newPassword: 'x', oldPassword: 'y' });
    expect([branches.branchesModel, shop.shopModel, edit.message]).not.toContain(null);
    expect(branches.requests.length).toBeGreaterThan(0);
    return { branches, shop, edit };
  }

  function expectEmpty({ branches, shop, edit }: Awaited<ReturnType<typeof loadedHolders>>) {
    expect([branches.branchesModel, branches.historyModel, branches.requests, branches.startDate, branches.isLoading]).toEqual([null, null, [], '', false]);
    // The filter never gets shorter than one entry: the every-branch choice stays when no branches
    // are held.
    expect(branches.branchesForFilter.map((branch) => branch.userId)).toEqual([-1]);
    expect(shop.shopModel).toBeNull();
    expect(edit.message).toBe('');
  }

  it('empties every holder at logout', async () => {
    await signInAsShop();
    const holders = await loadedHolders();
    // No holder is called between this line and the check, so clearing the session must itself
    // empty them, and do so before the call returns.
    Preference.instance.clearUserData();
    expectEmpty(holders);
  });

  it('empties them before another account is served, and drops what comes back for the one before', async () => {
    await signInAsShop();
    const holders = await loadedHolders();
    // A fetch for the shop still on its way when the branch signs in.
    const late = holders.branches.callAPIForListOfBranches('EN', context);
    // The branch signs in over the shop's session with no logout between, so the holders have to
    // notice the change of account themselves.
    await signInAsBranch();
    // Each holder's first call for the branch drops the shop's data; the branch may read none of it.
    await holders.branches.callAPIForListOfBranches('EN', context);
    // The shop's profile is refused to a branch account, which leaves shopModel null, while the
    // branch's own profile below is served.
    expect(await holders.shop.callApiToGetShop(context)).toBe(false);
    expect(await holders.edit.callAPIBranchProfile(context)).not.toBeNull();
    // The shop's late reply must have arrived before the final check; otherwise it could still
    // fill the list after the test had found it empty.
    await late;
    expectEmpty(holders);
  });
});
