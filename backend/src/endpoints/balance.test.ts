// The money records an account reads: each answers only the caller's own records, for the range asked.
import { startBackend, type Backend } from '../index';
import { send, signInForTest } from '../testRequest';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({ restPort: 0, dbPort: 0 });
});

afterAll(() => backend.stop());

beforeEach(() => backend.resetData());

/**
 * Uses local time, as `dayOf` does when it builds a date, so both mean the same calendar day. 3
 * February 2025 becomes "02/03/2025".
 */
const mmddyyyy = (date: Date) =>
  `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}/${date.getFullYear()}`;
/**
 * Goes back in steps of 24 hours from the current moment, so the result keeps the time of day;
 * `mmddyyyy` drops it.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 24 * 60 * 60 * 1000);

const MANAGEMENT = { phone: '01000000001', userType: '1' };
const BRANCH = { phone: '01000000002', userType: '2' };
const OTHER_BRANCH = { phone: '01000000003', userType: '2' };

/**
 * `query` is a function because the user id and security token are known only after signing in. It
 * also lets a test swap either one for a wrong value.
 */
async function read(who: { phone: string; userType: string }, endpoint: string, query: (userId: string, securityToken: string) => Record<string, string>) {
  const { token, securityToken } = await signInForTest(backend.restPort, who);
  // The id is looked up by phone in the backend's own data, which the test can reach because it
  // runs in the same process.
  const userId = String([...backend.data.accounts.values()].find((account) => account.phone === who.phone)?.id);
  return send(backend.restPort, { path: `/api/${endpoint}?${new URLSearchParams(query(userId, securityToken))}`, headers: { authorization: token } });
}

/**
 * The two builders differ in their field names: shop reads take `userId` and `startdate`, branch
 * reads `UserId` and `fromDate`. The keys must match what the endpoint reads.
 */
const shopRange = (startdate: string, enddate: string) => (userId: string, securityToken: string) => ({ userId, securityToken, startdate, enddate });
const branchRange = (fromDate: string, toDate: string) => (UserId: string, SecurityToken: string) => ({ UserId, SecurityToken, fromDate, toDate });

test('the deducted balance sums each branch of the shop over the range', async () => {
  // Both ends count, so this range spans three calendar days: today, yesterday and the day before.
  const reply = (await read(MANAGEMENT, 'Balance/DeductedBalance', shopRange(mmddyyyy(daysAgo(2)), mmddyyyy(new Date())))).json;
  expect(reply).toMatchObject({ Status: 1, Currency: 'EGP', TotalBalance: 155 });
  // 79.5 + 75.5 gives the total of 155. The shop's third branch has no movement in these days and
  // is left out instead of appearing with zeros.
  expect(reply?.DeductedBalance).toEqual([
    { BranchName: 'Demo Bakery - Zamalek', Amount: 79.5, Rate: 4.5, numberOfRequests: 3 },
    { BranchName: 'Demo Bakery - Nasr City', Amount: 75.5, Rate: 3.5, numberOfRequests: 2 },
  ]);
});

test('without a range every movement counts; a range without any gives an empty list', async () => {
  const all = (await read(MANAGEMENT, 'Balance/DeductedBalance', shopRange('', ''))).json as { DeductedBalance: { numberOfRequests: number }[] };
  // With open ends the third branch shows up too, with its 2 older movements. Rows follow the
  // branch id, not the amount.
  expect(all.DeductedBalance.map((row) => row.numberOfRequests)).toEqual([8, 5, 2]);
  // A range without movements is still a successful reply with a total of 0, not an error.
  expect((await read(MANAGEMENT, 'Balance/DeductedBalance', shopRange('01/01/2020', '01/02/2020'))).json).toMatchObject({ TotalBalance: 0, DeductedBalance: [] });
});

test('the added balance lists the top-ups of the range, newest first', async () => {
  const reply = (await read(MANAGEMENT, 'Balance/AddedBalance', shopRange(mmddyyyy(daysAgo(5)), mmddyyyy(new Date())))).json as {
    TotalBalance: number;
    AddedBalance: { CreationDate: string; CreationTime: string; Amount: number }[];
  };
  // 500 + 250.5, the two top-ups made within the last five days.
  expect(reply.TotalBalance).toBe(750.5);
  expect(reply.AddedBalance.map((row) => [row.CreationDate, row.Amount])).toEqual([
    [mmddyyyy(daysAgo(1)), 500],
    [mmddyyyy(daysAgo(4)), 250.5],
  ]);
  // Only the shape is checked, since the time depends on when the test runs. AM or PM also shows
  // that the account's language is not Arabic.
  expect(reply.AddedBalance[0].CreationTime).toMatch(/^\d{2}:\d{2} (AM|PM)$/);
});

test("a branch reads its own movements only, and not the shop's", async () => {
  const mine = (await read(BRANCH, 'Balance/BalanceControlList', branchRange('', ''))).json as { balanceLists: unknown[] };
  const theOther = (await read(OTHER_BRANCH, 'Balance/BalanceControlList', branchRange('', ''))).json as { balanceLists: unknown[] };
  // The 8 and 5 rows agree with the request counts the shop sees for these two branches without a
  // range.
  expect(mine.balanceLists).toHaveLength(8);
  expect(theOther.balanceLists).toHaveLength(5);
  const today = mmddyyyy(new Date());
  // The same day as start and end covers that whole day, so today's delivery is found whatever its
  // time.
  expect((await read(BRANCH, 'Balance/BalanceControlList', branchRange(today, today))).json).toMatchObject({
    CurrencyType: 'EGP',
    balanceLists: [{ name: 'Delivery to Zamalek', date: today, cost: 27.5 }],
  });
  // These sessions are valid but of the wrong account type, hence 403 and not the 401 of a failed
  // session check.
  expect((await read(BRANCH, 'Balance/DeductedBalance', shopRange('', ''))).status).toBe(403);
  expect((await read(MANAGEMENT, 'Balance/BalanceControlList', branchRange('', ''))).status).toBe(403);
});

test('offers and billing notes are those of the caller', async () => {
  const shopOffers = (await read(MANAGEMENT, 'Promotions/PromotionList', (userId, securityToken) => ({ userId, securityToken }))).json as { PromotionList: Record<string, unknown>[] };
  expect(shopOffers.PromotionList.map((offer) => offer.Id)).toEqual([5001, 5002]);
  // An offer without a target omits the field altogether instead of sending null.
  expect(shopOffers.PromotionList[1]).not.toHaveProperty('TargetNoOfRequests');
  const branchOffers = (await read(BRANCH, 'Promotions/PromotionList', (userId, securityToken) => ({ userId, securityToken }))).json as { PromotionList: Record<string, unknown>[] };
  expect(branchOffers.PromotionList.map((offer) => offer.Id)).toEqual([5003]);
  const notes = (await read(MANAGEMENT, 'Accounts/AcocuntingList', (userId, securityToken) => ({ userId, securityToken }))).json as { accountingList: unknown[] };
  expect(notes.accountingList).toHaveLength(3);
  // A branch may call this endpoint; it has no notes of its own and gets an empty list, not the
  // shop's three.
  expect((await read(BRANCH, 'Accounts/AcocuntingList', (userId, securityToken) => ({ userId, securityToken }))).json).toMatchObject({ accountingList: [] });
});

test.each([
  ['another account named', (_: string, securityToken: string) => ({ userId: '1', securityToken, startdate: '', enddate: '' })],
  ['a wrong security token', (userId: string) => ({ userId, securityToken: 'nope', startdate: '', enddate: '' })],
])('%s is refused', async (_, query) => {
  // The caller is a branch, which this endpoint would refuse with 403. Getting 401 shows that the
  // session is checked before the account type.
  expect((await read(BRANCH, 'Balance/AddedBalance', query)).status).toBe(401);
});

test('a date that names no day is refused', async () => {
  // The text has the right shape, but month 13 and day 40 roll over to 9 February 2027. `dayOf`
  // notices that month and day no longer match and refuses it.
  expect((await read(MANAGEMENT, 'Balance/AddedBalance', shopRange('13/40/2026', ''))).status).toBe(400);
});
