// A branch's history by date range, rating a trip once, reporting a problem, and the categories.
import { RequestStatus } from '../data';
import { startBackend, type Backend } from '../index';
import { send, signInForTest } from '../testRequest';
import { HISTORY_PAGE_SIZE } from './history';

/**
 * One back end serves all the tests here; the tokens are replaced before each test.
 */
let backend: Backend;
let token: string;
let securityToken: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the requests below read the real one from
  // backend.restPort.
  backend = await startBackend({ restPort: 0, dbPort: 0 });
});

afterAll(() => backend.stop());

const today = new Date();
/**
 * Months count from 0 in JavaScript, hence the 1 added: 5 March 2026 becomes "03/05/2026".
 */
const mmddyyyy = (date: Date) =>
  `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}/${date.getFullYear()}`;

beforeEach(async () => {
  await backend.resetData();
  // The sign-in follows the reset, so the session is opened against the fresh data.
  ({ token, securityToken } = await signInForTest(backend.restPort));
  // The first seeded request is copied for every added trip. It has to be a delivered one of the
  // signed-in branch, or the counts below no longer hold.
  const template = backend.data.requests[0];
  // Twelve trips delivered today, one cancelled, one of the other branch.
  for (let index = 0; index < 12; index += 1) {
    // Each trip is one second older than the one before, so 2000 is the newest and 2011 the
    // oldest. The rate of 0 leaves them all unrated.
    backend.data.requests.push({ ...template, id: 2000 + index, rate: 0, createdAt: new Date(today.getTime() - index * 1000).toISOString() });
  }
  // This one and the next must stay out of the history: the first for its status, the second for
  // its branch.
  backend.data.requests.push({ ...template, id: 2100, status: RequestStatus.Cancelled, rate: 0, createdAt: today.toISOString() });
  backend.data.requests.push({ ...template, id: 2200, branchId: 2, rate: 0, createdAt: today.toISOString() });
});

/**
 * The query is spread last, so a test overrides only the fields it names; the default range starts
 * today and has no end.
 */
const history = (query: Record<string, string>, authorization = token) =>
  send(backend.restPort, {
    path: `/api/Branches/RequestHistory?${new URLSearchParams({ BranchUserId: '2', SequrityToken: '5160', StartDate: mmddyyyy(today), EndDate: '', PageNo: '1', ShopUserId: '', ...query })}`,
    headers: { authorization },
  });
const post = (path: string, form: Record<string, string>) => send(backend.restPort, { path: `/api/${path}`, headers: { authorization: token }, form });

test("pages through the branch's delivered trips of the range, newest first", async () => {
  const first = (await history({})).json as { request: { Id: number; ratingFlag: boolean }[]; RequestsCount: number; totalFees: number; imageName: unknown[] };
  expect(first.RequestsCount).toBe(12);
  expect(first.request).toHaveLength(HISTORY_PAGE_SIZE);
  expect(first.request[0]).toMatchObject({ Id: 2000, ratingFlag: false, TripCount: 1, PricingMode: 'fxd' });
  expect(first.imageName).toHaveLength(HISTORY_PAGE_SIZE);
  // The fees are summed over all twelve trips of the range, not over the ten on the page.
  expect(first.totalFees).toBe(12 * backend.data.requests[0].cost);
  // The three pages hold ten, two and no rows; a page past the end is an empty list, not an error.
  const ids = [first, (await history({ PageNo: '2' })).json, (await history({ PageNo: '3' })).json].flatMap(
    (page) => (page as { request: { Id: number }[] }).request.map((row) => row.Id),
  );
  expect(ids).toEqual(Array.from({ length: 12 }, (_, index) => 2000 + index));
});

// 14 is the twelve trips added above plus two delivered ones of the seed. Today's trips being
// among them shows that the end day counts in full.
test.each([
  ['a range before the trips', { StartDate: '01/01/2020', EndDate: '01/02/2020' }, 0],
  ['a range that ends today', { StartDate: '01/01/2025', EndDate: mmddyyyy(today) }, 14],
])('%s', async (_, range, count) => {
  expect((await history(range)).json).toMatchObject({ Status: 1, RequestsCount: count });
});

// These are HTTP statuses, because the handler throws; a branch the caller may not read is
// answered with Status 0 in the body instead.
test.each([
  ['a wrong fixed token', { SequrityToken: '0000' }, 401],
  ['a date that is no day', { StartDate: '02/30/2026' }, 400],
  ['no page number', { PageNo: '0' }, 400],
])('refuses %s', async (_, query, status) => {
  expect((await history(query)).status).toBe(status);
});

test("another branch's history is not given", async () => {
  expect((await history({ BranchUserId: '3' })).json).toMatchObject({ Status: 0 });
});

test('a trip is rated once', async () => {
  // The order of the calls matters: the refused 6 must leave the trip unrated for the 4 to be
  // taken, and the 5 then fails because of the 4. Trip 2100 is refused as cancelled.
  const rate = (rating: string, requestId = '2000') => post('Delivery/rateTripHistory', { userId: '2', securityToken, requestId, rate: rating });
  expect((await rate('6')).json).toMatchObject({ Status: 0 });
  expect((await rate('4')).json).toMatchObject({ Status: 1 });
  expect((await rate('5')).json).toMatchObject({ Status: 0, Message: 'This trip has already been rated' });
  expect((await rate('5', '2100')).json).toMatchObject({ Status: 0 });
  expect((await history({})).json).toMatchObject({ request: expect.arrayContaining([expect.objectContaining({ Id: 2000, ratingFlag: true, PilotRating: 4 })]) });
});

// The last column is both the expected Status and the number of complaints stored, so a refused
// report is also shown to leave nothing behind.
test.each([
  ['a category', { requestId: '2000', complainTypeId: '1', comment: '' }, 1],
  ['no category with a comment', { requestId: '2000', complainTypeId: '0', comment: 'Late' }, 1],
  ['no request (a support ticket)', { requestId: '', complainTypeId: '4', comment: 'Balance' }, 1],
  ['"other" without a comment', { requestId: '2000', complainTypeId: '-2', comment: '' }, 0],
  ['an unknown category', { requestId: '2000', complainTypeId: '99', comment: 'x' }, 0],
  ["another branch's request", { requestId: '2200', complainTypeId: '1', comment: '' }, 0],
])('a report with %s', async (_, fields, status) => {
  // The language goes in the query while the other fields go in the form.
  const reply = await post('Branches/ReportRequest?lang=en', { userId: '2', secuirtyToken: securityToken, image: '', ...fields });
  expect(reply.json).toMatchObject({ Status: status });
  expect(backend.data.complaints).toHaveLength(status);
});

test('the categories of a report and of a ticket', async () => {
  const categories = async (extra = '') =>
    ((await send(backend.restPort, { path: `/api/Sittings/GetComplainCategoriesList?UserId=2&SecurityToken=${securityToken}${extra}`, headers: { authorization: token } }))
      .json as { ComplainCategoriesList: { Id: number }[] }).ComplainCategoriesList.map((category) => category.Id);
  // Categories 4 and 5 are for support tickets only, so the default list leaves them out.
  expect(await categories()).toEqual([1, 2, 3, -2]);
  expect(await categories('&RequestComplain=false')).toEqual([1, 2, 3, 4, 5, -2]);
});
