/**
 * @jest-environment node
 */
// What the pilot dialog sends, against the stand-in back end: the branch's comment saved and read
// back, the trip started (the node then says "picked"), a cancellation with a reason (the node goes,
// saying who ended it), and the refusals of each.
import { startBackend, type Backend } from '../../../backend/src';
import { send, signInForTest } from '../../../backend/src/testRequest';
import { overrideSettings } from '../../core/settings';
import { testScreenContext } from '../../core/dialogs/dialogsTesting';
import { RequestStatusCalls } from './requestStatusCalls';
import { fetchFromStandIn } from '../../core/http/fetchTesting';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { Preference } from '../../core/preferences/Preference';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { createFirebaseDatabase } from '../../platform/realtimeDatabase/firebase';
import { createMemorySecureStore } from '../../platform/secureStore/memory';
import { loadRequestComment } from './requestComment';
import { MapProvider } from '../holders/MapProvider';
import { until } from '../../core/testing/until';

/**
 * Filled once in beforeAll and shared by the tests, so requests made by one test stay in the back
 * end for the next. Each test therefore creates its own request and works by that id.
 */
let backend: Backend;
let database: ReturnType<typeof createFirebaseDatabase>;
let context: ScreenContext;
const http = new RequestStatusCalls();
let session: { token: string; securityToken: string };

// The order matters: the ports are read from the started back end, so the settings and the fetch
// redirection come after it, and the sign-in must precede the stores that are seeded with its
// tokens. The stored user id "2" is the branch whose nodes the tests watch under
// "Requests/Branch/2".
beforeAll(async () => {
  backend = await startBackend({ restPort: 0, dbPort: 0 });
  database = createFirebaseDatabase(backend.databaseUrl, 'pilot-actions-test');
  overrideSettings({ apiBaseUrl: `http://127.0.0.1:${backend.restPort}/api/`, fixedSecurityToken: '906' });
  fetchFromStandIn(send, backend.restPort);
  context = await testScreenContext();
  session = await signInForTest(backend.restPort);
  const store = createMemoryKeyValueStore({ UserId: '2', TypeOfUser: '2' });
  // The instance is swapped before init runs, so what gets initialised is the one on the in-memory
  // stores.
  Preference.replaceInstance(new Preference(store, createMemorySecureStore({ gwtToken: session.token, securityToken: session.securityToken })));
  await Preference.init();
});

// The database client is closed before the server it talks to is stopped.
afterAll(async () => {
  Preference.instance.clearUserData();
  await database.close();
  await backend.stop();
});

/** A new request of branch 2, accepted by the simulated pilot; answers its id. */
async function acceptedRequest(): Promise<number> {
  // Goes to the back end directly, not through the app's own classes, so a test starts from an
  // accepted request without relying on the code it checks. The form is that of a fixed-price
  // order: with no target, both coordinates are the text "null".
  const { token, securityToken } = session;
  const sent = await send(backend.restPort, {
    path: '/api/Branches/SendRequest',
    headers: { authorization: token },
    form: { UserID: '2', SecurityToken: securityToken, DeviceToken: '', vechileTypeId: '1', VechileTypeNumber: '1', pricingMode: 'fxd', targetLat: 'null', targetLong: 'null', estimatedFees: '0.0', estimatedDistance: '0.0' },
  });
  // The cast checks nothing at run time; a reply without a created request throws here and fails
  // the calling test.
  const id = (sent.json as { CreatedRequest: { Id: number }[] }).CreatedRequest[0].Id;
  await send(backend.restPort, { path: '/api/Simulator/AcceptRequest', headers: { authorization: 'pilotSimulator' }, form: { requestId: String(id) } });
  return id;
}

test('the comment and trip count are saved and read back; another branch’s request is refused', async () => {
  const id = await acceptedRequest();
  expect(await http.setRequestComment(id, 'Ring twice', 3)).toMatchObject({ value: true });
  expect(await loadRequestComment(http, id)).toEqual({ text: 'Ring twice', loaded: true });
  // A refusal comes back as a value of false and does not throw.
  expect(await http.setRequestComment(999_999, 'Ring twice', 1)).toMatchObject({ value: false });
  // A failed read is no comment at all, never its failure text.
  expect(await loadRequestComment(http, 999_999)).toEqual({ text: '', loaded: false });
});

test('the trip starts once, and the node says "picked"', async () => {
  const id = await acceptedRequest();
  const mapProvider = new MapProvider(http, () => database);
  expect(await mapProvider.startRequestTrip(id, 40, context)).toBe(true);
  // Reads the back end's own database instead of the client's view, and polls, since the node need
  // not have changed by the time the start call returns.
  await until(async () => ((await backend.db.readValue(`Requests/Branch/2/${id}`)) as { requestStatus?: string } | null)?.requestStatus === 'picked', 'the node is picked');
  // Started already: the back end refuses a second start.
  expect(await mapProvider.startRequestTrip(id, 40, context)).toBe(false);
});

test('a cancellation needs a known reason; the cancelled node goes saying the branch ended it', async () => {
  const id = await acceptedRequest();
  const reasons = await http.getCancelReasons(context);
  const reasonId = reasons?.reasons?.[0]?.id ?? null;
  // Stops here if no reason was listed; otherwise a null would reach the accepted cancellation
  // below and fail there with a misleading result.
  expect(reasonId).not.toBeNull();
  const last: unknown[] = [];
  // Must listen before the cancellation is sent, because the node's last value arrives only with
  // its removal. Filtering by key keeps out the requests other tests left under the same branch.
  const stop = database.onChildRemoved('Requests/Branch/2', (key, value) => {
    if (key === String(id)) last.push(value);
  });
  // The refused attempt comes first: without a reason id the request stays open, so the next call
  // can still cancel it.
  expect(await http.sendStatus(context, 'Too late', null, id, 40)).toMatchObject({ value: false });
  expect(await http.sendStatus(context, 'Too late', reasonId, id, 40)).toMatchObject({ value: true });
  await until(async () => last.length === 1, 'the node is removed');
  // The removed value carries the final status, which is how a listener can tell who ended the
  // request once the node is gone.
  expect(last[0]).toMatchObject({ requestStatus: 'Cancel By Branch' });
  expect(await http.sendStatus(context, '', reasonId, id, 40)).toMatchObject({ value: false });
  stop();
});
