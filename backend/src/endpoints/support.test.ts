// Support tickets and notifications: each account sees and changes only its own, support answers a
// reply a moment later, a closed ticket takes no reply, and notifications page and delete.
import { startBackend, type Backend } from '../index';
import { SEEDED_NOTIFICATIONS, SUPPORT_ANSWER_MS, SUPPORT_USER_ID } from '../support';
import { send, signInForTest } from '../testRequest';

let backend: Backend;
/**
 * Both sessions are replaced before each test, so helpers must read these variables when called
 * and not keep a copy.
 */
let branch: { token: string; securityToken: string };
let management: { token: string; securityToken: string };

beforeAll(async () => {
  backend = await startBackend({ restPort: 0, dbPort: 0 });
});

afterAll(() => backend.stop());

// The order matters: the sign-ins come after the reset, so the tokens belong to sessions opened on
// the fresh data.
beforeEach(async () => {
  await backend.resetData();
  branch = await signInForTest(backend.restPort);
  management = await signInForTest(backend.restPort, { phone: '01000000001', userType: '1' });
});

/**
 * The default token is evaluated at each call, so it is the branch session of the running test,
 * not the undefined value from when the helper was defined.
 */
const get = (path: string, query: Record<string, string>, token = branch.token) =>
  send(backend.restPort, { path: `/api/${path}?${new URLSearchParams(query)}`, headers: { authorization: token } });
const post = (path: string, form: Record<string, string>, token = branch.token) =>
  send(backend.restPort, { path: `/api/${path}`, headers: { authorization: token }, form });

type Ticket = { Id: number; Status: string; Description: string | null; LastSupportReply: string | null; TicketCategoryDescription: string | null; Date: string };
/**
 * `who` and `userId` must name the same account: '2' goes with the branch and '1' with management.
 * A mixed pair is answered with 401 and there is no list to read.
 */
const tickets = async (who = branch, userId = '2') =>
  ((await get('Help/ComplainList', { userId, securityToken: who.securityToken }, who.token)).json as { complainList: Ticket[] }).complainList;
const conversation = (complaintID: number, who = branch, userId = '2') =>
  get('Branches/complainChatList', { UserID: userId, SecurityToken: who.securityToken, complaintID: String(complaintID) }, who.token);

/**
 * An empty `requestId` makes the report a ticket of its own. The new id is found by looking the
 * comment up in the list, so the comment must differ from those of the account's other tickets.
 */
async function openTicket(comment = 'The map does not load'): Promise<number> {
  const reply = await post('Branches/ReportRequest?lang=en', { userId: '2', secuirtyToken: branch.securityToken, requestId: '', complainTypeId: '5', comment, image: '' });
  expect(reply.json).toMatchObject({ Status: 1 });
  return (await tickets()).find((ticket) => ticket.Description === comment)!.Id;
}

test('a new ticket is listed first, submitted, with its category and local date', async () => {
  const id = await openTicket();
  const [first] = await tickets();
  expect(first).toMatchObject({ Id: id, Status: 'Submited', LastSupportReply: null, TicketCategoryDescription: 'A problem with the app' });
  // The pattern ends at the seconds: a trailing Z, an offset or milliseconds would fail it.
  expect(first.Date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  expect((await tickets(management, '1')).some((ticket) => ticket.Id === id)).toBe(false);
});

test('support answers a reply a moment later, and a closed ticket takes no reply', async () => {
  const id = await openTicket();
  const sent = await post('Help/sendComplainMessage', { userId: '2', securityToken: branch.securityToken, complainId: String(id), comment: 'Still broken', image: '' });
  expect(sent.status).toBe(200);
  const authors = async () => ((await conversation(id)).json as { List: { CreatorUserId: number }[] }).List.map((message) => message.CreatorUserId);
  // The conversation starts with the opening comment, so one reply makes two messages, both by
  // account 2, and support has not answered yet.
  expect(await authors()).toEqual([2, 2]);
  // The 50 ms on top put the clock clearly past the moment the answer is due, without the test
  // having to wait for it.
  const later = Date.now() + SUPPORT_ANSWER_MS + 50;
  // Kept before the spy is installed; calling `Date.now` inside the mock would call the mock
  // itself without end.
  const realNow = Date.now;
  // The larger of the two values keeps the clock from ever falling below `later`, while it still
  // moves on if the real time passes that point.
  jest.spyOn(Date, 'now').mockImplementation(() => Math.max(realNow(), later));
  try {
    // The store reads the clock it was made with: the seeded store uses Date.now.
    expect(await authors()).toEqual([2, 2, SUPPORT_USER_ID]);
    expect((await tickets()).find((ticket) => ticket.Id === id)).toMatchObject({ Status: 'Assigned', LastSupportReply: expect.any(String) });
  } finally {
    // Restored in `finally`, so that a failed expectation does not leave the shifted clock to the
    // tests that follow.
    jest.restoreAllMocks();
  }
  // Closing sends no user id: the session and the ticket's owner are enough to decide.
  expect((await post('Help/closeIssue', { securityToken: branch.securityToken, complainId: String(id) })).status).toBe(200);
  const refused = await post('Help/sendComplainMessage', { userId: '2', securityToken: branch.securityToken, complainId: String(id), comment: 'Hello?', image: '' });
  expect(refused.status).toBe(400);
  expect((await tickets()).find((ticket) => ticket.Id === id)?.Status).toBe('Closed');
});

// The seeds open two tickets per account, management's first: 9001 and 9002 are its, 9003 and 9004 the branch's.
test.each([
  ["reading another account's ticket", () => conversation(9001), 404],
  ['a wrong security token', () => get('Branches/complainChatList', { UserID: '2', SecurityToken: 'nope', complaintID: '9003' }), 401],
  ['another user id', () => get('Branches/complainChatList', { UserID: '3', SecurityToken: branch.securityToken, complaintID: '9003' }), 401],
  ["closing another account's ticket", () => post('Help/closeIssue', { securityToken: branch.securityToken, complainId: '9001' }), 404],
  ["replying to another account's ticket", () => post('Help/sendComplainMessage', { userId: '2', securityToken: branch.securityToken, complainId: '9001', comment: 'Hi', image: '' }), 404],
  ['replying without anything', () => post('Help/sendComplainMessage', { userId: '2', securityToken: branch.securityToken, complainId: '9003', comment: '', image: '' }), 400],
])('%s is refused', async (_name, call, status) => {
  // Confirms the seeded ids that the cases rely on. If the seeds changed, the 404 cases could pass
  // merely because 9001 no longer exists.
  expect((await tickets()).map((ticket) => ticket.Id)).toEqual([9003, 9004]);
  expect((await call()).status).toBe(status);
  // The status code alone would not show that a refused call left the ticket untouched, so the
  // owner's view of 9001 is read again afterwards.
  expect((await tickets(management, '1')).find((ticket) => ticket.Id === 9001)?.Status).toBe('Resolved');
});

test('a reply with a picture stores it and gives its address', async () => {
  const id = await openTicket();
  // A real, complete picture is needed: bytes whose picture type is not recognised are answered
  // with 400 and never stored.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
  await post('Help/sendComplainMessage', { userId: '2', securityToken: branch.securityToken, complainId: String(id), comment: '', image: png.toString('base64') });
  const list = ((await conversation(id)).json as { List: { Comment: string | null; TicketStatusImage: string | null }[] }).List;
  // The reply is the last message of the conversation. Its empty comment comes back as null, and
  // the address is built from the host of the request, hence the local address with any port.
  expect(list.at(-1)).toMatchObject({ Comment: null, TicketStatusImage: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\//) });
});

const notifications = async (pageNo: number, who = branch, userId = '2') =>
  ((await get('Sittings/NotificationList', { UserId: userId, SecurityToken: who.securityToken, PageNo: String(pageNo) }, who.token)).json as { NotificationList: { Id: string }[] }).NotificationList;
const deleteNotification = (id: string, all: boolean, who = branch, userId = '2') =>
  get('Sittings/NotificationDelete', { UserID: userId, SecurityToken: who.securityToken, NotificationId: id, DeleteAll: String(all) }, who.token);

// Five pages hold the seeds: four full ones and a fifth with the rest, so 45 seeds would give 5
// there. The sixth page is the empty one that tells a reader to stop.
test('notifications page by ten until an empty page, and a deletion does not shift later pages', async () => {
  const pages = [];
  for (let pageNo = 1; pageNo <= 6; pageNo += 1) pages.push((await notifications(pageNo)).length);
  expect(pages).toEqual([10, 10, 10, 10, SEEDED_NOTIFICATIONS - 40, 0]);
  const [first] = await notifications(1);
  // Read before the deletion for comparison. If pages were counted over the remaining
  // notifications, the first one of page three would move up into this page.
  const secondPage = await notifications(2);
  expect((await deleteNotification(first.Id, false)).json).toMatchObject({ Status: 1 });
  expect(await notifications(2)).toEqual(secondPage);
  expect((await notifications(1)).map((item) => item.Id)).not.toContain(first.Id);
});

// Each call receives the id of the caller's first notification; the second case ignores it and
// sends one that does not exist. Both get an ordinary reply with Status 0, not an HTTP error.
test.each([
  ['another account', (id: string) => deleteNotification(id, false, management, '1'), 0],
  ['an unknown id', () => deleteNotification('nope', false), 0],
])('deleting a notification of %s answers Status 0', async (_name, call, status) => {
  const [first] = await notifications(1);
  expect((await call(first.Id)).json).toMatchObject({ Status: status });
  expect((await notifications(1))[0].Id).toBe(first.Id);
});

test("deleting all empties the caller's notifications only", async () => {
  // With `DeleteAll` set to 'true' the id is not looked at, so 'null' serves as a placeholder.
  expect((await deleteNotification('null', true)).json).toMatchObject({ Status: 1 });
  expect(await notifications(1)).toEqual([]);
  expect(await notifications(1, management, '1')).toHaveLength(10);
  // The branch's own valid session with management's user id: the id sent must match the session,
  // so the answer is 401 and not an empty list.
  expect((await get('Sittings/NotificationList', { UserId: '1', SecurityToken: branch.securityToken, PageNo: '1' })).status).toBe(401);
});
