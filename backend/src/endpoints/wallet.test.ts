// The shop's wallet: the summary agrees with the records behind it, lists page by date range, and a
// caller reads only its own shop's wallet.
import { startBackend, type Backend } from '../index';
import { send, signInForTest } from '../testRequest';
import { WALLET_PAGE_SIZE } from './wallet';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({ restPort: 0, dbPort: 0 });
});

afterAll(() => backend.stop());

beforeEach(() => backend.resetData());

const MANAGEMENT = { phone: '01000000001', userType: '1' };
const OTHER_SHOP = { phone: '01000000014', userType: '1' };
const BRANCH = { phone: '01000000002', userType: '2' };

/**
 * `getMonth` counts from 0, and both parts are padded: 7 March 2026 gives "03/07/2026", the order
 * in which the list calls take their dates.
 */
const mmddyyyy = (date: Date) => `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}/${date.getFullYear()}`;
const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 60 * 60 * 1000);
/**
 * Sums of fractions drift in floating point (0.1 + 0.2 gives 0.30000000000000004). Rounding to two
 * decimals lets them be compared exactly with the summary.
 */
const total = (values: number[]) => Math.round(values.reduce((sum, value) => sum + value, 0) * 100) / 100;

/**
 * Signs in and binds the session to `get`, so a test can hold several callers side by side. The
 * user id is looked up by phone in the backend's data; an unknown phone would give the text
 * "undefined" as id.
 */
async function as(who: { phone: string; userType: string }) {
  const { token, securityToken } = await signInForTest(backend.restPort, who);
  const userId = String([...backend.data.accounts.values()].find((account) => account.phone === who.phone)?.id);
  const get = (endpoint: string, query: Record<string, string>) => send(backend.restPort, { path: `/api/${endpoint}?${new URLSearchParams(query)}`, headers: { authorization: token } });
  return { userId, securityToken, get };
}

/**
 * The empty dates leave the range open. `PageNo` is spelled as the query needs it, because the
 * parameter goes straight in as a key.
 */
const paged = (userId: string, fromDate = '', toDate = '', PageNo = '1') => ({ shopUserId: userId, SecurityToken: '906', BranchUserId: '', fromDate, toDate, PageNo });

test('the summary totals are the sums of the lists behind them and the balance is the shop balance', async () => {
  const { userId, securityToken, get } = await as(MANAGEMENT);
  const summary = (await get('Shop/WalletSummary', { ShopUserId: userId, securityToken: '906' })).json as unknown as Record<string, number>;
  const deposits = (await get('Shop/DepositSummary', { shopUserId: userId, SecurityToken: securityToken })).json as unknown as { Amount: number }[];
  const offers = (await get('Shop/OffersSummary', { shopUserId: userId, SecurityToken: securityToken })).json as unknown as { Amount: number }[];
  const all = async (endpoint: string) => {
    const rows: { DeductionAmount: number }[] = [];
    // The loop has no limit of its own: it ends at the first empty page, so a list that kept
    // answering rows would run into the test's timeout.
    for (let page = 1; ; page += 1) {
      const next = (await get(endpoint, paged(userId, '', '', String(page)))).json as unknown as { DeductionAmount: number }[];
      if (next.length === 0) return rows;
      rows.push(...next);
    }
  };
  const reconciliations = await all('Shop/ShopReconciliationSummary');
  const penalties = await all('Shop/ShopViolationSummary');
  // More than 60 rows at ten a page means at least seven pages, so the sums below really depend on
  // the paging and not on a single page.
  expect(reconciliations.length).toBeGreaterThan(60);
  expect(penalties.length).toBeGreaterThan(60);
  // The requests row opens the requests of all branches: its total is theirs.
  const history = (await get('Branches/RequestHistory', { BranchUserId: '', SequrityToken: '5160', StartDate: '', EndDate: '', PageNo: '1', ShopUserId: userId }))
    .json as unknown as { totalFees: number; RequestsCount: number };
  // `totalFees` comes with page 1 but must cover the whole history, since the summary's requests
  // total is compared with it directly.
  expect(history.RequestsCount).toBeGreaterThan(50);
  // `toEqual` compares the whole reply, so an added or missing field fails too. The balance is a
  // fixed figure from the seeds and is not derived from the totals beside it.
  expect(summary).toEqual({
    Status: 1,
    Message: 'OK',
    WalletBalance: 1250.75,
    Deposits: total(deposits.map((row) => row.Amount)),
    Offers: total(offers.map((row) => row.Amount)),
    Requests: total([history.totalFees]),
    Violations: total(penalties.map((row) => row.DeductionAmount)),
    Reconciliation: total(reconciliations.map((row) => row.DeductionAmount)),
  });
  // A fixed figure beside the computed ones: 500 + 250.5 + 1000 + 300. Without it, an empty
  // deposit list and a summary of 0 would agree with each other and pass.
  expect(summary.Deposits).toBe(2050.5);
});

test('deposits and offer earnings come whole, newest first, with local dates joined by T', async () => {
  const { userId, securityToken, get } = await as(MANAGEMENT);
  const deposits = (await get('Shop/DepositSummary', { shopUserId: userId, SecurityToken: securityToken })).json as unknown as Record<string, unknown>[];
  // The order follows the dates, newest first; the amounts are deliberately not in order of size,
  // so a list sorted by amount would fail.
  expect(deposits.map((row) => row.Amount)).toEqual([500, 250.5, 1000, 300]);
  expect(deposits[0]).toEqual({ Amount: 500, PyamentMethodName: 'Credit card', DateTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/) });
  const offers = (await get('Shop/OffersSummary', { shopUserId: userId, SecurityToken: securityToken })).json as unknown as Record<string, unknown>[];
  expect(offers).toHaveLength(3);
  expect(offers[0]).toMatchObject({ Amount: 25.5, OfferTitle: 'A discount on every request in the holidays' });
});

test('a paged list answers pages of ten for the range, then an empty page', async () => {
  const { userId, get } = await as(MANAGEMENT);
  const from = mmddyyyy(daysAgo(25));
  const to = mmddyyyy(new Date());
  const first = (await get('Shop/ShopViolationSummary', paged(userId, from, to))).json as unknown as { DateTime: string; Comment: unknown }[];
  expect(first).toHaveLength(WALLET_PAGE_SIZE);
  const rows = [...first];
  // Starts at 2 because the first page is already in `rows`, and goes on until a page comes back
  // empty.
  for (let page = 2; ; page += 1) {
    const next = (await get('Shop/ShopViolationSummary', paged(userId, from, to, String(page)))).json as unknown as { DateTime: string }[];
    if (next.length === 0) break;
    rows.push(...(next as typeof first));
  }
  const start = daysAgo(25);
  // The range begins with the whole first day. A row from early that morning lies before "25 days
  // ago at this time" yet belongs in the list, so the bound is moved to midnight.
  start.setHours(0, 0, 0, 0);
  for (const row of rows) expect(new Date(row.DateTime).getTime()).toBeGreaterThanOrEqual(start.getTime());
  expect(rows.length).toBeLessThan(66);
  // A violation may have no comment, and it must arrive as null, not be left out; at least one row
  // in the range has to show this.
  expect(rows.some((row) => row.Comment === null)).toBe(true);
});

// The queries are functions because the user id and the security token are known only after the
// sign-in. Each one starts from a valid page query and spoils a single value.
test.each([
  ['the session security token in place of the fixed one', (userId: string, securityToken: string) => ({ ...paged(userId), SecurityToken: securityToken }), 401],
  ["another shop's user id", () => paged('4'), 403],
  ['a day that does not exist', (userId: string) => paged(userId, '02/30/2026', ''), 400],
  ['no page number', (userId: string) => ({ ...paged(userId), PageNo: '' }), 400],
])('a reconciliation page with %s is refused', async (_, query, status) => {
  const { userId, securityToken, get } = await as(MANAGEMENT);
  expect((await get('Shop/ShopReconciliationSummary', query(userId, securityToken))).status).toBe(status);
});

// The codes separate two cases: 403 for a valid session that asks for a wallet it may not read,
// 401 where the session itself is not proved.
test("nobody reads another shop's wallet, nor a branch its shop's", async () => {
  const other = await as(OTHER_SHOP);
  expect((await other.get('Shop/WalletSummary', { ShopUserId: '1', securityToken: '906' })).status).toBe(403);
  expect((await other.get('Shop/DepositSummary', { shopUserId: '1', SecurityToken: other.securityToken })).status).toBe(403);
  const branch = await as(BRANCH);
  // The branch sends its own id and its own valid token, so nothing is mismatched; it is refused
  // because a branch account may not read the wallet at all.
  expect((await branch.get('Shop/OffersSummary', { shopUserId: branch.userId, SecurityToken: branch.securityToken })).status).toBe(403);
  const management = await as(MANAGEMENT);
  expect((await management.get('Shop/DepositSummary', { shopUserId: management.userId, SecurityToken: 'wrong' })).status).toBe(401);
  // No authorization header at all: the right user id and token in the query do not replace a
  // signed-in session.
  expect((await send(backend.restPort, { path: '/api/Shop/WalletSummary?ShopUserId=1&securityToken=906' })).status).toBe(401);
});
