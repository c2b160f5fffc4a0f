// The simulated pilot: each step's node and push, the order of the steps, and the inbox.
import { RequestStatus } from '../data';
import { startBackend, type Backend } from '../index';
import { send } from '../testRequest';

/**
 * Plays a delivery from both sides: a branch signs in and sends a request through the API, then
 * simulator calls move it along as a pilot would. Each step is checked in up to three places: the
 * live node in the realtime database, the device's push inbox and the request's status in the
 * backend data. Steps depend on the status left by the one before, and reading the inbox empties
 * it, so the order of calls and reads matters.
 */
let backend: Backend;
let token: string;
let securityToken: string;
const BRANCH_USER = 2;
/**
 * Sign-in registers this token for the branch account, and pushes are filed under it, so the inbox
 * must be read with the same value.
 */
const DEVICE = 'device-a';

beforeAll(async () => {
  backend = await startBackend({ restPort: 0, dbPort: 0 });
});

afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.resetData();
  const login = await send(backend.restPort, {
    path: '/api/Accounts/Login',
    headers: { authorization: 'signIn' },
    form: { phone: '01000000002', password: 'demo1234', userType: '2', deviceToken: DEVICE, language: 'EN' },
  });
  ({ JwtToken: token, securityToken } = login.json as { JwtToken: string; securityToken: string });
});

/**
 * Creates a request that is still looking for a pilot, the only state AcceptRequest takes, and
 * returns the id the server gave it.
 */
async function sendRequest(): Promise<number> {
  const reply = await send(backend.restPort, {
    path: '/api/Branches/SendRequest',
    headers: { authorization: token },
    form: {
      UserID: String(BRANCH_USER),
      SecurityToken: securityToken,
      DeviceToken: DEVICE,
      vechileTypeId: '1',
      VechileTypeNumber: '1',
      pricingMode: 'fxd',
      targetLat: 'null',
      targetLong: 'null',
      estimatedFees: '0.0',
      estimatedDistance: '0.0',
    },
  });
  return (reply.json as { CreatedRequest: { Id: number }[] }).CreatedRequest[0].Id;
}

const drive = (action: string, form: Record<string, string>, authorization = 'pilotSimulator') =>
  send(backend.restPort, { path: `/api/Simulator/${action}`, headers: { authorization }, form });

/**
 * Reading is destructive: the server hands over the waiting messages and forgets them, so keep the
 * result if more than one check needs it.
 */
const inbox = async (deviceToken = DEVICE) => {
  const reply = await send(backend.restPort, {
    path: `/api/Simulator/PushInbox?deviceToken=${deviceToken}`,
    headers: { authorization: 'pushInbox' },
  });
  return (reply.json as { messages: { data: Record<string, string> }[] }).messages;
};

/**
 * Reads the database directly, not through an endpoint; a removed node comes back as null.
 */
const node = (id: number) => backend.db.readValue(`Requests/Branch/${BRANCH_USER}/${id}`) as Promise<Record<string, unknown> | null>;

test('a pilot accepts, picks up, drives and delivers; the node and the pushes follow', async () => {
  const id = await sendRequest();

  expect((await drive('AcceptRequest', { requestId: String(id) })).status).toBe(200);
  // Accepting does not write TripCount, so its presence shows that the update merges into the node
  // SendRequest created instead of replacing it. The node holds driverId as the number 40, while
  // the push below carries it as text.
  expect(await node(id)).toMatchObject({ requestStatus: 'accept', driverName: 'Sami Adel', driverPhone: '01011112222', driverId: 40, VichelTypeId: '1', TripCount: 1 });
  const [accepted] = await inbox();
  expect(accepted.data).toMatchObject({ type: 'Request', requestId: String(id), Name: 'Sami Adel', Phone: '01011112222', UserId: '40', VicheleTypeId: '1' });
  expect(await inbox()).toEqual([]);

  await drive('PickUp', { requestId: String(id) });
  await drive('MovePilot', { requestId: String(id), lat: '30.1', long: '31.3' });
  expect(await node(id)).toMatchObject({ requestStatus: 'picked', location: { latitude: 30.1, longitude: 31.3 } });

  await drive('SendChat', { requestId: String(id) });
  // Picking up and moving send no push, and the acceptance was already taken, so the chat message
  // must be the only one waiting.
  expect((await inbox()).map((message) => message.data)).toEqual([{ fromPilot: '01011112222' }]);

  await drive('Deliver', { requestId: String(id) });
  expect(await node(id)).toBeNull();
  expect(backend.data.requestOf(id)?.status).toBe(RequestStatus.Delivered);
});

test('a pilot who gives up removes the node and the request looks again', async () => {
  const id = await sendRequest();
  // The pilot field is an index into the simulated pilots, not an id: 1 picks the second, Hany
  // Fawzy, whose id is 41.
  await drive('AcceptRequest', { requestId: String(id), pilot: '1' });
  expect((await node(id))?.driverName).toBe('Hany Fawzy');
  await drive('GiveUp', { requestId: String(id) });
  expect(await node(id)).toBeNull();
  expect(backend.data.requestOf(id)?.status).toBe(RequestStatus.Pending);
});

// The forms are functions because the request id exists only once the test has sent its request.
// "1/../2" turns into NaN and fails the whole-number check; latitude 91 is just past the bound of
// 90.
test.each([
  ['a step out of order', 'Deliver', (id: number) => ({ requestId: String(id) }), 'pilotSimulator', 409],
  ['a second acceptance', 'AcceptRequest', (id: number) => ({ requestId: String(id) }), 'pilotSimulator', 409],
  ['an unknown request', 'AcceptRequest', () => ({ requestId: '99999' }), 'pilotSimulator', 404],
  ['a request id that is not one', 'PickUp', () => ({ requestId: '1/../2' }), 'pilotSimulator', 400],
  ['a position off the globe', 'MovePilot', (id: number) => ({ requestId: String(id), lat: '91', long: '0' }), 'pilotSimulator', 400],
  ['a caller without the simulator label', 'AcceptRequest', (id: number) => ({ requestId: String(id) }), 'signIn', 401],
])('refuses %s', async (_name, action, form, authorization, status) => {
  const id = await sendRequest();
  // The row's name decides the setup, so renaming one of these two rows changes what it tests. The
  // other rows need an accepted request: Deliver then fails for lack of a pickup, and the second
  // acceptance has a first one to clash with.
  if (_name !== 'an unknown request' && _name !== 'a caller without the simulator label') await drive('AcceptRequest', { requestId: String(id) });
  expect((await drive(action, form(id), authorization)).status).toBe(status);
});

test('the inbox of one device gives nothing to another', async () => {
  const id = await sendRequest();
  await drive('AcceptRequest', { requestId: String(id) });
  // The other device is read first, which also shows that this read leaves the message for the
  // right device in place.
  expect(await inbox('device-b')).toEqual([]);
  expect(await inbox()).toHaveLength(1);
});
