/*
 * Runs the wallet record and totals holders against a fake fetch and checks the requests they
 * send, how pages add up, and what survives a failure or the end of a session. Each test starts
 * from a signed-in device, scripts its answers, calls a holder and then compares its state with
 * the requests recorded. Where the order of answers matters, a held back end collects the requests
 * and the test settles them by index, in the order they were sent. Paging tests open with a first
 * call, which fixes the date range and resets both paged lists.
 */
import { act } from '@testing-library/react-native';

import { testScreenContext } from '../../core/dialogs/dialogsTesting';
import { fakeFetch, okJson, type FakeAnswer } from '../../core/http/fetchTesting';
import { Preference } from '../../core/preferences/Preference';
import { NO_MORE_PAGES } from '../../shop';
import { settle, signedInDevice } from '../../shop/providerTesting';
import { WalletDetailsProvider } from './WalletDetailsProvider';
import { expectConsole } from '../../core/testing/consoleTesting';
import { WalletRecordsProvider } from './WalletRecordsProvider';

/**
 * The number goes into both the amount and the name, so a test can tell from "R9" which page a
 * kept row came from.
 */
const reconciliation = (n: number) => ({ DeductionAmount: n, ReconciliationTypeName: `R${n}`, DateTime: '2026-12-01T10:00:00' });
const penalty = (n: number) => ({ ViolationTypeName: `P${n}`, DeductionAmount: n, DateTime: '2026-12-01T10:00:00', Comment: null });
/**
 * Keeps the parameters in the order of the URL, which lets the query tests compare order as well
 * as values.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);
const pathOf = (url: string) => new URL(url).pathname.replace('/api/', '');

// The fixed token 906 differs from the session's "sec-1", so a query built with the wrong one of
// the two fails its test.
beforeEach(() => signedInDevice({ fixedSecurityToken: '906', fixedHistoryToken: '5160' }));

/** A back end whose calls answer only when the test says so, in any order. */
function heldBackend() {
  // Entries stand in the order the requests went out: held[0] is the first request, whichever is
  // answered first.
  const held: { url: string; answer: (answer: FakeAnswer) => void }[] = [];
  fakeFetch((url) => new Promise<FakeAnswer>((resolve) => held.push({ url, answer: resolve })));
  return held;
}

describe('the wallet record queries', () => {
  it.each([
    ['deposits', (p: WalletRecordsProvider) => p.getAllDeposits(), 'Shop/DepositSummary', { shopUserId: '1', SecurityToken: 'sec-1' }],
    ['offer earnings', (p: WalletRecordsProvider) => p.getAllBounce(), 'Shop/OffersSummary', { shopUserId: '1', SecurityToken: 'sec-1' }],
    [
      'reconciliations',
      (p: WalletRecordsProvider) => p.getAllFeminists('01/10/2021', '01/05/2021', { firstCall: true }),
      'Shop/ShopReconciliationSummary',
      { shopUserId: '1', SecurityToken: '906', BranchUserId: '', fromDate: '01/05/2021', toDate: '01/10/2021', PageNo: '1' },
    ],
    [
      'penalties',
      (p: WalletRecordsProvider) => p.getAllPenalities('', '', { firstCall: true }),
      'Shop/ShopViolationSummary',
      { shopUserId: '1', SecurityToken: '906', BranchUserId: '', fromDate: '', toDate: '', PageNo: '1' },
    ],
  ])('%s: asked with the stored token as authorization and this query, in this order', async (_, call, endpoint, query) => {
    // An empty list is a readable answer to all four operations, so one reply serves every row of
    // the table.
    const sent = fakeFetch(() => okJson([]));
    await call(new WalletRecordsProvider());
    expect(sent).toHaveLength(1);
    expect(sent[0].authorization).toBe('jwt-1');
    expect(pathOf(sent[0].url)).toBe(endpoint);
    // Compared as entries because toEqual on two objects would ignore the order of their keys.
    expect(Object.entries(queryOf(sent[0].url))).toEqual(Object.entries(query));
  });

  it('the wallet summary carries the fixed token, never the session one', async () => {
    const sent = fakeFetch(() => okJson({ WalletBalance: 1 }));
    await new WalletDetailsProvider().callApiToGetWalletDetails(await testScreenContext('en'));
    expect(pathOf(sent[0].url)).toBe('Shop/WalletSummary');
    expect(Object.entries(queryOf(sent[0].url))).toEqual([
      ['ShopUserId', '1'],
      ['securityToken', '906'],
    ]);
    expect(sent[0].authorization).toBe('jwt-1');
  });
});

describe('paging', () => {
  it('pages of 3, 2 and 0 records give PageNo 1, 2, 3 then the end; a failed page is asked again with the same number', async () => {
    // Answers queue up per page number and each request takes one. Page 2 has two, a failure and
    // then a success, so the repeated request must carry PageNo 2 again to reach the second.
    const pages: Record<string, FakeAnswer[]> = {
      '1': [okJson([1, 2, 3].map(reconciliation))],
      '2': [{ status: 500, body: '{"Message":"busy"}' }, okJson([4, 5].map(reconciliation))],
      '3': [okJson([])],
    };
    const sent = fakeFetch((url) => pages[queryOf(url).PageNo].shift()!);
    const provider = new WalletRecordsProvider();
    // Each step records the result, the next page number and the rows held so far: [false, 2, 3]
    // is the failed page 2, which leaves both the number and the three rows alone.
    const steps: [boolean, number, number][] = [];
    const step = async (result: Promise<boolean>) => steps.push([await result, provider.feministsPageNumber, provider.allFeminists.length]);
    await step(provider.getAllFeminists('', '', { firstCall: true }));
    await step(provider.getAllFeminists('', ''));
    expect(provider.message).toBe('busy');
    await step(provider.getAllFeminists('', ''));
    await step(provider.getAllFeminists('', ''));
    // The list has already ended, so this call resolves to true without a request; that is why
    // five calls leave four entries in `sent`.
    await step(provider.getAllFeminists('', ''));
    expect(steps).toEqual([
      [true, 2, 3],
      [false, 2, 3],
      [true, 3, 5],
      [true, NO_MORE_PAGES, 5],
      [true, NO_MORE_PAGES, 5],
    ]);
    expect(sent.map((call) => queryOf(call.url).PageNo)).toEqual(['1', '2', '2', '3']);
    // The empty page replaces the last page received, while the full list keeps its five rows.
    expect(provider.lastFeministsPage).toEqual([]);
  });

  it('a later page asks for the range of the first call, whatever dates it is given', async () => {
    const sent = fakeFetch(() => okJson([penalty(1)]));
    const provider = new WalletRecordsProvider();
    await provider.getAllPenalities('01/10/2021', '01/05/2021', { firstCall: true });
    // The end date comes first in the arguments. Both dates differ from the first call's, so a
    // query that used them would show up in the comparison below.
    await provider.getAllPenalities('02/10/2021', '02/01/2021');
    expect(sent.map((call) => [queryOf(call.url).fromDate, queryOf(call.url).toDate, queryOf(call.url).PageNo])).toEqual([
      ['01/05/2021', '01/10/2021', '1'],
      ['01/05/2021', '01/10/2021', '2'],
    ]);
    expect([provider.startDate, provider.endDate]).toEqual(['01/05/2021', '01/10/2021']);
  });

  it('a search for one list empties the other and its page number', async () => {
    fakeFetch((url) => okJson(pathOf(url) === 'Shop/ShopViolationSummary' ? [penalty(1)] : [reconciliation(1)]));
    const provider = new WalletRecordsProvider();
    await provider.getAllPenalities('', '', { firstCall: true });
    expect(provider.penalityPageNumber).toBe(2);
    // A first call clears both paged lists before it asks, so the penalty page number falls from 2
    // back to 1 although no penalties were requested.
    await provider.getAllFeminists('', '', { firstCall: true });
    expect([provider.allPenalities, provider.penalityPageNumber, provider.allFeminists.length]).toEqual([[], 1, 1]);
  });

  it('drops a page that answers for an older query', async () => {
    const held = heldBackend();
    const provider = new WalletRecordsProvider();
    const first = provider.getAllFeminists('', '', { firstCall: true });
    // The session is read asynchronously before the request goes out, so held[0] exists only after
    // pending work has run.
    await settle();
    await held[0].answer(okJson([1, 2].map(reconciliation)));
    await first;
    const later = provider.getAllFeminists('', '');
    await settle();
    // A search starts the list again while page 2 of the old one is on its way.
    const search = provider.getAllFeminists('01/10/2021', '01/05/2021', { firstCall: true });
    await settle();
    // held[1] is page 2 of the old list and held[2] the search's first page; the search is
    // answered first, so the old page arrives when its ticket is no longer current.
    held[2].answer(okJson([reconciliation(9)]));
    await search;
    held[1].answer(okJson([reconciliation(3)]));
    // A dropped page reports true, not a failure, so no error message is set for a list that was
    // replaced.
    expect(await later).toBe(true);
    expect(provider.allFeminists.map((row) => row.reconciliationTypeName)).toEqual(['R9']);
    // The search's page 1 moved the number to 2; had the old page 2 been kept, it would be 3 and
    // R3 would stand beside R9.
    expect(provider.feministsPageNumber).toBe(2);
    expect(provider.isLoading).toBe(false);
  });

  it('asks once when the next page is wanted twice while it is on its way', async () => {
    const held = heldBackend();
    const provider = new WalletRecordsProvider();
    const first = provider.getAllPenalities('', '', { firstCall: true });
    await settle();
    held[0].answer(okJson([penalty(1)]));
    await first;
    const a = provider.getAllPenalities('', '');
    // The first call stores its promise before it returns, so this one gets the same promise back.
    // Two requests in all: page 1 and one shared page 2.
    const b = provider.getAllPenalities('', '');
    await settle();
    expect(held).toHaveLength(2);
    held[1].answer(okJson([penalty(2)]));
    expect([await a, await b]).toEqual([true, true]);
    expect(provider.allPenalities).toHaveLength(2);
  });
});

describe('failures', () => {
  it.each([
    ['a success body that is not a list', okJson({ Status: 1, Message: 'OK' })],
    ['a list with a record of the wrong shape', okJson([{ PyamentMethodName: 5 }])],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('%s is a failure: the previous list stays', async (_, answer) => {
    // The endpoint serves as the name of the reply in the warning, hence the start of the pattern.
    expectConsole('warn', /^Shop\/DepositSummary could not be read: /);
    const answers: FakeAnswer[] = [okJson([{ Amount: 150, PyamentMethodName: 'Card', DateTime: '2026-12-01T10:00:00' }]), answer];
    fakeFetch(() => answers.shift()!);
    const provider = new WalletRecordsProvider();
    expect(await provider.getAllDeposits()).toBe(true);
    expect(await provider.getAllDeposits()).toBe(false);
    // The status was a success, so the body's own message is not used: even the case that carries
    // "OK" gives "No".
    expect(provider.message).toBe('No');
    expect(provider.allDeposits.map((row) => row.pyamentMethodName)).toEqual(['Card']);
    expect(provider.isLoading).toBe(false);
  });

  it('a refusal keeps its message; without one the message is "No"', async () => {
    const answers: FakeAnswer[] = [{ status: 403, body: '{"Status":0,"Message":"Not your shop"}' }, { status: 401, body: '' }];
    fakeFetch(() => answers.shift()!);
    const provider = new WalletRecordsProvider();
    expect(await provider.getAllBounce()).toBe(false);
    expect(provider.message).toBe('Not your shop');
    expect(await provider.getAllPenalities('', '', { firstCall: true })).toBe(false);
    // The failed first page leaves the number at 1, so the next ask repeats page 1, and loading
    // ends in spite of the failure.
    expect([provider.message, provider.penalityPageNumber, provider.isLoading]).toEqual(['No', 1, false]);
  });

  it('drops the wallet lists and totals when the session ends', async () => {
    fakeFetch((url) => okJson(pathOf(url) === 'Shop/WalletSummary' ? { WalletBalance: 10 } : [penalty(1)]));
    const provider = new WalletRecordsProvider();
    const wallet = new WalletDetailsProvider();
    await provider.getAllPenalities('', '', { firstCall: true });
    await wallet.callApiToGetWalletDetails(await testScreenContext('en'));
    expect(wallet.walletModel?.walletBalance).toBe(10);
    // Neither holder is called again: ending the session is enough to drop what both hold. The one
    // penalty received had moved the page number to 2, so the 1 below shows it was reset too.
    await act(async () => Preference.instance.clearUserData());
    expect([provider.allPenalities, provider.penalityPageNumber, wallet.walletModel]).toEqual([[], 1, null]);
  });
});
