/*
 * Covers `BranchesProvider` and its models with faked HTTP replies: reading the branch list,
 * paging through request histories, and removing and adding branches. A 401 on the list opens a
 * dialog over the screen it was given, while the history and removal calls take no context and
 * answer false with a text. Tests of overlapping calls hold the replies open and release them out
 * of order, to show that a late reply cannot overwrite newer state. Each test starts with a
 * freshly stored session and history token.
 */
import { act } from '@testing-library/react-native';

import { dialogHost } from '../../core/dialogs/dialogHost';
import { testScreenContext } from '../../core/dialogs/dialogsTesting';
import { fakeFetch, okJson, type FakeAnswer } from '../../core/http/fetchTesting';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { BranchesProvider, NO_MORE_PAGES } from './BranchesProvider';
import { Branch, BranchesModel } from '../models/BranchesModel';
import { readOk } from '../../core/http/fetchTesting';
import { heldBackend, settle, signedInDevice } from '../providerTesting';
import { expectConsole, allowConsole } from '../../core/testing/consoleTesting';

// What these tests' unreadable replies log.
allowConsole('warn', /^The branches could not be read: "branches" is not a list/);

/**
 * Two contexts that differ in language, for the texts and fields that follow the language of the
 * screen.
 */
let english: ScreenContext;
let arabic: ScreenContext;

/**
 * `Id` and `userId` are separate numbers: delivered requests are counted by the first, while the
 * filter list and the histories go by the second.
 */
const BRANCH = { CityName: 'Cairo', AreaName: 'Zamalek', Id: 1, TotalRating: 4.5, Name: 'Zamalek', Phone: '01000000002', userId: 2, showBalance: true, Deactivate: false, Lat: 30.06, Long: 31.22 };
/**
 * The second branch leaves out the plain city name, the rating and the balance flag to bring out
 * the fallbacks, and has no delivered-request entry. The first has two entries, which must be
 * added up.
 */
const LIST = {
  Status: 1,
  Message: 'OK',
  branches: [BRANCH, { ...BRANCH, Id: 2, userId: 3, Name: 'Nasr City', CityName: null, CityNameAr: 'القاهرة', TotalRating: undefined, showBalance: undefined, Deactivate: true }],
  NumberDeliveredRequests: [
    { BranchId: 1, DeliveredRequests: 3 },
    { BranchId: 1, DeliveredRequests: 2 },
  ],
};
const ROW = { Id: 7, Name: 'Omar', Date: '2026-12-20T10:00:00', Fees: 25, ratingFlag: false, TripCount: 1 };
/**
 * Builds one history page, with one `imageName` entry for each row. `RequestsCount` stays at 30
 * even when there are no rows, so in the paging test the end comes from the empty page and not
 * from the total.
 */
const page = (rows: unknown[]) => okJson({ Status: 1, Message: 'OK', request: rows, imageName: rows.map(() => null), RequestsCount: 30, totalFees: 100 });

beforeAll(async () => {
  english = await testScreenContext('en');
  arabic = await testScreenContext('ar');
});

// The history requests send this fixed token as `SequrityToken`; the list, removal and addition
// calls send the token of the session.
beforeEach(() => signedInDevice({ fixedHistoryToken: '5160' }));

describe('the branch models', () => {
  it('reads a branch, falling back to the Arabic city and to zero and false for what is absent', () => {
    const model = readOk(BranchesModel.fromJson(LIST));
    // Spreading copies each branch's own fields into a plain object, so a field added to the model
    // with a value fails here until it is listed.
    expect(model.branches.map((branch) => ({ ...branch }))).toEqual([
      { city: 'Cairo', area: 'Zamalek', id: 1, totalRating: 4.5, name: 'Zamalek', phone: '01000000002', userId: 2, showBalance: true, deactivate: false },
      { city: 'القاهرة', area: 'Zamalek', id: 2, totalRating: 0, name: 'Nasr City', phone: '01000000002', userId: 3, showBalance: false, deactivate: true },
    ]);
  });

  it.each([
    ['the sum of its entries', 1, 5],
    ['0 when it has none', 2, 0],
    ['0 for a branch without an id', null, 0],
  ])('counts delivered requests: %s', (_, id, count) => {
    // Branch 1 has entries of 3 and 2, which make 5; the ids 2 and null match no entry and give 0.
    expect(readOk(BranchesModel.fromJson(LIST)).deliveredRequestsOf(id)).toBe(count);
  });

  it.each([
    ['no branch list', { ...LIST, branches: undefined }],
    ['no count list', { ...LIST, NumberDeliveredRequests: 'none' }],
    ['a list instead of an object', [LIST]],
    ['a branch of a wrong type', { ...LIST, branches: [...LIST.branches, 'Zamalek'] }],
    ['a branch whose name is a number', { ...LIST, branches: [{ ...LIST.branches[0], Name: 5 }] }],
  ])('builds no model from a reply with %s', (_, json) => {
    // One bad branch rejects the whole reply: no model is built from the readable ones beside it.
    expect(BranchesModel.fromJson(json).ok).toBe(false);
  });
});

describe('BranchesProvider.callAPIForListOfBranches', () => {
  it('asks with the stored session and keeps the list; the filter list ends with every branch', async () => {
    const sent = fakeFetch(() => okJson(LIST));
    const provider = new BranchesProvider();
    await provider.callAPIForListOfBranches('EN', english, { fromBranchDetails: true });
    // `toMatchObject` also compares the length of an array, so this shows that a single request
    // left.
    expect(sent).toMatchObject([{ method: 'GET', url: 'https://api.test/api/Branches/GetBranches?userId=1&securityToken=sec-1&Language=EN', authorization: 'jwt-1' }]);
    expect(provider.branchesModel?.branches.map((branch) => branch.id)).toEqual([1, 2]);
    expect(provider.branchesForFilter.map((branch) => [branch.userId, branch.name])).toEqual([
      [2, 'Zamalek'],
      [3, 'Nasr City'],
      [-1, 'All branches'],
    ]);
    // Two reads must give the same array, not an equal copy, so code that compares by reference
    // sees no change between them.
    expect(provider.branchesForFilter).toBe(provider.branchesForFilter);
    expect([provider.userId, provider.securityToken, provider.isLoading]).toEqual([1, 'sec-1', false]);
  });

  it('names the every-branch entry in the language of the screen', async () => {
    fakeFetch(() => okJson(LIST));
    const provider = new BranchesProvider();
    await provider.callAPIForListOfBranches('AR', arabic);
    expect(provider.branchesForFilter.at(-1)?.name).toBe('كل الفروع');
  });

  it('keeps a "Status" 0 reply\'s branches and its text', async () => {
    fakeFetch(() => okJson({ ...LIST, Status: 0, Message: 'Partly', branches: [BRANCH] }));
    const provider = new BranchesProvider();
    await provider.callAPIForListOfBranches('EN', english);
    // For the list, "Status" 0 under HTTP 200 still delivers its branches, unlike a removal or an
    // addition, where 0 means failure.
    expect(provider.branchesModel?.branches).toHaveLength(1);
    expect(provider.message).toBe('Partly');
  });

  it.each<[string, FakeAnswer, string]>([
    ['a 500 with an HTML body', { status: 500, body: '<html>down</html>' }, 'No'],
    ['a body that is not JSON', { status: 200, body: 'oops' }, 'No'],
    ['a reply without the lists', okJson({ Status: 1, Message: 'OK' }), 'No'],
    ['no connection', 'no connection', 'No internet connection. Check your network and try again.'],
    ['a refusal', { status: 400, body: '{"Message":"Bad request"}' }, 'Bad request'],
  ])('keeps the list held before on %s', async (_, answer, message) => {
    // Fills the list first, so that the failing second fetch has something to lose.
    fakeFetch(() => okJson(LIST));
    const provider = new BranchesProvider();
    await provider.callAPIForListOfBranches('EN', english);
    const before = provider.branchesModel;
    fakeFetch(() => answer);
    await provider.callAPIForListOfBranches('EN', english, { fromBranchDetails: true });
    expect(provider.branchesModel).toBe(before);
    expect(provider.branchesModel?.branches.every((branch) => branch.id !== null)).toBe(true);
    expect([provider.message, provider.isLoading]).toEqual([message, false]);
  });

  it('ends the session over the screen on a 401', async () => {
    fakeFetch(() => ({ status: 401, body: '{"Status":0,"Message":"Unauthorized"}' }));
    await act(() => new BranchesProvider().callAPIForListOfBranches('EN', english));
    // This call was given a screen context, so its 401 opens a dialog; the history and removal
    // tests expect none.
    expect(dialogHost.dialogs).toHaveLength(1);
  });

  it('keeps the answer to the latest fetch, and stays loading until both are back', async () => {
    const held = heldBackend();
    const provider = new BranchesProvider();
    const older = provider.callAPIForListOfBranches('EN', english);
    const newer = provider.callAPIForListOfBranches('EN', english);
    // Gives both calls time to reach the held back end; without it `held[1]` might not exist yet.
    await settle();
    held[1](okJson({ ...LIST, branches: [{ ...BRANCH, Name: 'New' }] }));
    await newer;
    // The newer reply is in, but the older request is still open, so loading may not end yet.
    expect(provider.isLoading).toBe(true);
    held[0](okJson({ ...LIST, branches: [{ ...BRANCH, Name: 'Old' }] }));
    await older;
    // The older reply came last and was dropped: the order of asking decides, not the order of
    // arrival.
    expect(provider.branchesModel?.branches.map((branch) => branch.name)).toEqual(['New']);
    expect(provider.isLoading).toBe(false);
  });
});

describe('the request histories', () => {
  it('asks for one branch with the fixed token and an empty shop, and pages to the end', async () => {
    // Page 1 has two rows and page 2 has none, so the second call finds the end.
    const sent = fakeFetch((url) => (url.includes('PageNo=1') ? page([ROW, { ...ROW, Id: 8 }]) : page([])));
    const provider = new BranchesProvider();
    const loading: boolean[] = [];
    provider.addListener(() => loading.push(provider.isLoading));
    // `firstCall` starts the list at page 1; the next call leaves it out and so goes on to page 2.
    expect(await provider.callAPIForListOfBranchesRequest({ branchUserId: 2, startDate: '12/01/2026', endDate: '12/31/2026', firstCall: true })).toBe(true);
    expect(await provider.callAPIForListOfBranchesRequest({ branchUserId: 2, startDate: '12/01/2026', endDate: '12/31/2026' })).toBe(true);
    // The slashes of the dates are encoded as %2F, and the shop is sent as an empty parameter
    // instead of being left out.
    expect(sent.map((call) => call.url)).toEqual([
      'https://api.test/api/Branches/RequestHistory?BranchUserId=2&SequrityToken=5160&StartDate=12%2F01%2F2026&EndDate=12%2F31%2F2026&PageNo=1&ShopUserId=',
      'https://api.test/api/Branches/RequestHistory?BranchUserId=2&SequrityToken=5160&StartDate=12%2F01%2F2026&EndDate=12%2F31%2F2026&PageNo=2&ShopUserId=',
    ]);
    expect(provider.requests.map((row) => row.id)).toEqual([7, 8]);
    expect(provider.imageNames).toEqual([null, null]);
    // The empty page sets the counter to the end marker, which keeps the third call below from
    // sending a request while it still answers true.
    expect(provider.historyPage).toBe(NO_MORE_PAGES);
    expect([provider.startDate, provider.endDate]).toEqual(['12/01/2026', '12/31/2026']);
    expect(loading).toContain(true);
    expect(provider.isLoading).toBe(false);
    // Nothing more is asked for once the end is reached.
    expect(await provider.callAPIForListOfBranchesRequest({ branchUserId: 2, startDate: '12/01/2026', endDate: '12/31/2026' })).toBe(true);
    expect(sent).toHaveLength(2);
  });

  it("asks over the shop with the stored user id, for one branch or (\"\") every branch", async () => {
    const sent = fakeFetch(() => page([ROW]));
    const provider = new BranchesProvider();
    await provider.callAPIForListOfBranchesRequestFilteredByShop({ branchUserId: '', startDate: '', endDate: '', firstCall: true });
    await provider.callAPIForListOfBranchesRequestFilteredByShop({ branchUserId: '3', startDate: '', endDate: '', firstCall: true });
    // An empty `BranchUserId` stays in the query to mean every branch, and `ShopUserId` carries
    // the stored user id 1.
    expect(sent.map((call) => new URL(call.url).search)).toEqual([
      '?BranchUserId=&SequrityToken=5160&StartDate=&EndDate=&PageNo=1&ShopUserId=1',
      '?BranchUserId=3&SequrityToken=5160&StartDate=&EndDate=&PageNo=1&ShopUserId=1',
    ]);
    // Both calls set `firstCall`, so the second call's row replaced the first one instead of
    // joining it.
    expect(provider.requests).toHaveLength(1);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a 500 with an HTML body', { status: 500, body: '<html>down</html>' }, 'No'],
    ['a body that is not JSON', { status: 200, body: 'oops' }, 'No'],
    ['a page without its list', okJson({ Status: 1 }), 'No'],
    // The server's own words for a page it did not give, as the stand-in answers an unknown branch.
    ['a page without its list but with a text "Message"', okJson({ Status: 0, Message: 'This branch does not exist' }), 'This branch does not exist'],
    ['a 401', { status: 401, body: '{"Message":"Unauthorized"}' }, 'Unauthorized'],
    ['no connection', 'no connection', 'No Internet Connection'],
  ])('fails on %s, the list and its page as they were', async (name, answer, message) => {
    // A 200 that is not a page is logged as unreadable.
    if (/^a (body that is not JSON|page without its list)/.test(name)) expectConsole('warn', /^A page of requests could not be read: "request" is not a list/);
    // Loads page 1 with success, so that the request for page 2 is the one that fails.
    fakeFetch(() => page([ROW]));
    const provider = new BranchesProvider();
    await provider.callAPIForListOfBranchesRequest({ branchUserId: 2, startDate: '', endDate: '', firstCall: true });
    fakeFetch(() => answer);
    expect(await provider.callAPIForListOfBranchesRequest({ branchUserId: 2, startDate: '', endDate: '' })).toBe(false);
    // The counter stays at 2 after the failure, so trying again asks for the same page and skips
    // nothing.
    expect([provider.requests.length, provider.historyPage, provider.message, provider.isLoading]).toEqual([1, 2, message, false]);
    // History calls have no screen to put a dialog on, so even the 401 comes back only as false
    // and a text.
    expect(dialogHost.dialogs).toHaveLength(0);
  });

  it('drops a page that comes back after the list was started again', async () => {
    const held = heldBackend();
    const provider = new BranchesProvider();
    const older = provider.callAPIForListOfBranchesRequest({ branchUserId: 2, startDate: '', endDate: '', firstCall: true });
    await settle();
    const newer = provider.callAPIForListOfBranchesRequest({ branchUserId: 3, startDate: '', endDate: '', firstCall: true });
    // Settling after each call fixes the order: `held[0]` belongs to branch 2 and `held[1]` to
    // branch 3.
    await settle();
    held[1](page([{ ...ROW, Id: 30 }]));
    await newer;
    held[0](page([{ ...ROW, Id: 20 }]));
    // Being overtaken is not a failure, so the dropped call still answers true.
    expect(await older).toBe(true);
    expect(provider.requests.map((row) => row.id)).toEqual([30]);
    // Only the newer reply moved the counter, from 1 to 2; counting the dropped page as well would
    // give 3 and skip a page.
    expect(provider.historyPage).toBe(2);
    expect(provider.isLoading).toBe(false);
  });

  it('asks once for a page asked for twice while it is on its way', async () => {
    const held = heldBackend();
    const provider = new BranchesProvider();
    const first = provider.callAPIForListOfBranchesRequest({ branchUserId: 2, startDate: '', endDate: '', firstCall: true });
    // Made without waiting, while page 1 is still on its way, as a list that asks for more too
    // early would do.
    const again = provider.callAPIForListOfBranchesRequest({ branchUserId: 2, startDate: '', endDate: '' });
    await settle();
    expect(held).toHaveLength(1);
    held[0](page([ROW]));
    // The single reply settles both calls, and both report success.
    expect([await first, await again]).toEqual([true, true]);
    const next = provider.callAPIForListOfBranchesRequest({ branchUserId: 2, startDate: '', endDate: '' });
    const twice = provider.callAPIForListOfBranchesRequest({ branchUserId: 2, startDate: '', endDate: '' });
    await settle();
    // Two requests in all for four calls: one for page 1 and one for page 2.
    expect(held).toHaveLength(2);
    held[1](page([{ ...ROW, Id: 8 }]));
    await Promise.all([next, twice]);
    expect(provider.requests.map((row) => row.id)).toEqual([7, 8]);
  });

  it('drops a page that comes back after the list was cleared', async () => {
    const held = heldBackend();
    const provider = new BranchesProvider();
    const loading = provider.callAPIForListOfBranchesRequest({ branchUserId: 2, startDate: '', endDate: '', firstCall: true });
    await settle();
    // Clears the list while its request is open, so the reply that follows belongs to a list that
    // is gone.
    provider.clearHistoryListData();
    held[0](page([ROW]));
    await loading;
    // The counter is back at 1, so the next call begins anew, and loading ends even though the
    // rows were dropped.
    expect([provider.requests, provider.historyPage, provider.isLoading]).toEqual([[], 1, false]);
  });
});

describe('removing and adding branches', () => {
  it.each<[string, FakeAnswer, boolean, string]>([
    ['Status 1', okJson({ Status: 1, Message: 'Removed' }), true, ''],
    ['Status 0 with a text', okJson({ Status: 0, Message: 'Not yours' }), false, 'Not yours'],
    ['a 401', { status: 401, body: '{"Message":"Unauthorized"}' }, false, 'Unauthorized'],
    ['a 500 with an HTML body', { status: 500, body: '<html>down</html>' }, false, 'No'],
    ['no connection', 'no connection', false, 'No Internet Connection'],
  ])('removal answered with %s', async (_, answer, removed, message) => {
    const sent = fakeFetch(() => answer);
    const provider = new BranchesProvider();
    expect(await provider.callAPIForRemoveBranches(4)).toBe(removed);
    expect(sent[0].url).toBe('https://api.test/api/Branches/RemoveBranch?userId=1&securityToken=sec-1&branchID=4');
    // `message` stays empty after a success, although the reply said "Removed"; only a failure
    // leaves its text there.
    expect([provider.message, provider.isLoading]).toEqual([message, false]);
    expect(dialogHost.dialogs).toHaveLength(0);
  });

  it('sends the new branch field by field: trimmed, the city in lower case, the whole city as ""', async () => {
    const sent = fakeFetch(() => okJson({ Status: 1, Message: 'Added' }));
    const provider = new BranchesProvider();
    const added = await provider.callAPIToAddBranch({
      address: ' 5 Nile St ',
      area: 'The whole city',
      city: '  Port Said ',
      context: english,
      latitude: 31,
      longitude: 32.301866,
      name: ' Port branch ',
      phone: ' 01012345678 ',
    });
    expect(added).toBe(true);
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'https://api.test/api/Branches/AddBranch', authorization: 'jwt-1' });
    // The form is compared as ordered pairs, so the order counts as well as the values. The
    // address keeps its outer spaces, unlike the name, phone and city, and the whole latitude 31
    // is written as "31.0".
    expect(sent[0].form).toEqual([
      ['userID', '1'],
      ['securityToken', 'sec-1'],
      ['name', 'Port branch'],
      ['phone', '01012345678'],
      ['city', 'port said'],
      ['address', ' 5 Nile St '],
      ['Area', ''],
      ['Lat', '31.0'],
      ['Long', '32.301866'],
      ['Language', 'EN'],
    ]);
  });

  it('sends an area as chosen, and no position as empty texts', async () => {
    const sent = fakeFetch(() => okJson({ Status: 1 }));
    await new BranchesProvider().callAPIToAddBranch({ address: 'a', area: 'الزمالك', city: 'القاهرة', context: arabic, latitude: null, longitude: null, name: 'n', phone: 'p' });
    // An empty text keeps a missing position apart from 0, which is a valid coordinate. The
    // language "AR" comes from the context, as the call has no language argument.
    expect(Object.fromEntries(sent[0].form)).toMatchObject({ Area: 'الزمالك', city: 'القاهرة', Lat: '', Long: '', Language: 'AR' });
  });

  it.each<[string, FakeAnswer, string]>([
    ['Status 0 with a text', okJson({ Status: 0, Message: 'This phone is taken' }), 'This phone is taken'],
    ['a 500 with an HTML body', { status: 500, body: '<html>down</html>' }, 'No'],
    ['no connection', 'no connection', 'No Internet Connection'],
  ])('an addition answered with %s fails with its text', async (_, answer, message) => {
    fakeFetch(() => answer);
    const provider = new BranchesProvider();
    expect(await provider.callAPIToAddBranch({ address: 'a', area: 'b', city: 'c', context: english, latitude: 1, longitude: 2, name: 'n', phone: 'p' })).toBe(false);
    expect([provider.message, provider.isLoading]).toEqual([message, false]);
  });
});

it('the every-branch entry is a branch of user id -1', () => {
  // The id is null because no real branch stands behind this entry; -1 keeps it apart from the
  // fixture's user ids 2 and 3.
  expect(Branch.allBranches('All')).toMatchObject({ userId: -1, name: 'All', id: null, isAllBranches: true });
});
