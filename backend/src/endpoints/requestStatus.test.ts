// What a branch does to one of its requests: comment, start the trip, cancel with a reason.
import { RequestStatus } from '../data';
import { startBackend, type Backend } from '../index';
import { send, signInForTest } from '../testRequest';

/**
 * Checks what a signed-in branch can do with a request already accepted by a pilot. Before each
 * test the data is reset, the branch signs in, and a request with a known id is planted in both
 * the backend data and the realtime database. The tests then post to the endpoints and look at the
 * reply and, for a cancellation, at both stores. Some refusals arrive as an HTTP 401, others as
 * Status 0 in the body, so each check looks at the matching one.
 */
let backend: Backend;
let token: string;
let securityToken: string;
const REQUEST_ID = 900;

beforeAll(async () => {
  backend = await startBackend({ restPort: 0, dbPort: 0 });
});

afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.resetData();
  ({ token, securityToken } = await signInForTest(backend.restPort));
  const template = backend.data.requests[0];
  // Copying a seeded request fills in the remaining fields; only the id and the status are set
  // here.
  backend.data.requests.push({ ...template, id: REQUEST_ID, status: RequestStatus.Accepted });
  // Pushing into the array does not touch the database, so the node is written by hand. Without
  // it, the later check that cancelling removes the node would prove nothing.
  await backend.db.setValue(`Requests/Branch/2/${REQUEST_ID}`, { status: 'accepted' });
});

const post = (path: string, form: Record<string, string>) =>
  send(backend.restPort, { path: `/api/${path}`, headers: { authorization: token }, form });

// Two form fields differ only in the case of their first letter: SecuirtyToken carries the
// session's security token, secuirtyToken the fixed value "906". Swapping them breaks the call.
test('the comment is saved with the fixed token and read back', async () => {
  const saved = await post('Branches/BranchCommentOnRequest', {
    SecuirtyToken: securityToken,
    RequestID: String(REQUEST_ID),
    Comment: 'Ring twice',
    TripCount: '2',
    secuirtyToken: '906',
  });
  expect(saved.json).toMatchObject({ Status: 1 });
  const read = await send(backend.restPort, {
    path: `/api/Branches/BranchCommentOnRequestGet?requestId=${REQUEST_ID}&securityToken=${securityToken}`,
    headers: { authorization: token },
  });
  expect(read.json).toMatchObject({ Status: 1, Message: 'Ring twice' });

  // The session token is still right here; the fixed token is what causes the 401.
  const wrongToken = await post('Branches/BranchCommentOnRequest', {
    SecuirtyToken: securityToken,
    RequestID: String(REQUEST_ID),
    Comment: 'x',
    TripCount: '1',
    secuirtyToken: '000',
  });
  expect(wrongToken.status).toBe(401);
});

test('the trip starts once, then the request can be cancelled with a reason', async () => {
  const fields = { userId: '77', securityToken, RequestId: String(REQUEST_ID) };
  expect((await post('Delivery/SetRequestsStatus', { ...fields, RequestStatus: '5', actualLat: '', actualLong: '' })).json).toMatchObject({
    Status: 1,
    cost: expect.any(Number),
    distanse: expect.any(Number),
  });
  // Repeating the start is answered with Status 0, because the first call has already moved the
  // request on.
  expect((await post('Delivery/SetRequestsStatus', { ...fields, RequestStatus: '5' })).json).toMatchObject({ Status: 0 });

  // Reason 99 is turned down and must leave the request open, since the same call with reason 3
  // has to succeed right after.
  expect((await post('Delivery/SetRequestsStatus', { ...fields, RequestStatus: '1010', CancelReasonId: '99', BranchComment: '' })).json).toMatchObject({
    Status: 0,
  });
  expect((await post('Delivery/SetRequestsStatus', { ...fields, RequestStatus: '1010', CancelReasonId: '3', BranchComment: '' })).json).toMatchObject({
    Status: 1,
  });
  expect(backend.data.requestOf(REQUEST_ID)?.status).toBe(RequestStatus.Cancelled);
  // Cancelling has to clear the live node as well as set the status, so both stores are checked.
  expect(await backend.db.readValue(`Requests/Branch/2/${REQUEST_ID}`)).toBeNull();
});

test('cancel reasons need the signed-in user, and a wrong security token is refused', async () => {
  const reasons = await send(backend.restPort, { method: 'POST', path: '/api/Delivery/GetCancelReasons?userId=2', headers: { authorization: token }, form: {} });
  expect((reasons.json as { reasons: unknown[] }).reasons).toContainEqual({ Id: 3, Title: 'The customer cancelled' });
  // The authorization header is valid in this call, so the 401 comes from the security token in
  // the form.
  const refused = await post('Delivery/SetRequestsStatus', { userId: '77', securityToken: 'forged', RequestId: String(REQUEST_ID), RequestStatus: '5' });
  expect(refused.status).toBe(401);
});

// Both reads use the same session and differ only in userId: 2 is the signed-in branch, 1 is
// another account and gets Status 0.
test("the branch's profile is its own only", async () => {
  const read = (userId: string) =>
    send(backend.restPort, { path: `/api/Branch/Profile?userId=${userId}&securityToken=${securityToken}`, headers: { authorization: token } });
  expect((await read('2')).json).toMatchObject({ Status: 1, Phone: expect.any(String), Name: expect.any(String) });
  expect((await read('1')).json).toMatchObject({ Status: 0 });
});
