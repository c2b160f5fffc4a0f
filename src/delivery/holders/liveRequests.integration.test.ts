/**
 * @jest-environment node
 */
// The live requests against the stand-in back end: its real real-time database, its simulated pilot
// and its push inbox, with the branch's push service in between.
import { startBackend, type Backend } from '../../../backend/src';
import { send } from '../../../backend/src/testRequest';
import { testScreenContext } from '../../core/dialogs/dialogsTesting';
import { Preference } from '../../core/preferences/Preference';
import { createMemoryPushService } from '../../platform/push/memory';
import { createMemoryLocalNotifications } from '../../platform/localNotifications/memory';
import { createFirebaseDatabase } from '../../platform/realtimeDatabase/firebase';
import type { BalanceAndRequestsProvider } from './BalanceAndRequestsProvider';
import { PushNotificationService } from './PushNotificationService';
import { RequestPhase } from '../pages/map/MapsReceiverState';
import { settle, startTestBranch, stopTestBranches } from '../mapsReceiverTesting';
import { until } from '../../core/testing/until';

/**
 * The login, the sent request and the inbox query all use this token, which is how the pushes for
 * this branch are found again.
 */
const DEVICE = 'device-integration';
let backend: Backend;
let database: ReturnType<typeof createFirebaseDatabase>;

beforeAll(async () => {
  // Port 0 lets the system pick free ports; the ones in use are then read from backend.
  backend = await startBackend({ restPort: 0, dbPort: 0 });
  database = createFirebaseDatabase(backend.databaseUrl, 'live-requests-test');
});

// Subscriptions end and the client closes before the server they talk to is stopped.
afterAll(async () => {
  stopTestBranches();
  Preference.instance.clearUserData();
  await database.close();
  await backend.stop();
});

test('the engine follows a request that the simulated pilot accepts, picks up, moves and delivers', async () => {
  const login = await send(backend.restPort, {
    path: '/api/Accounts/Login',
    headers: { authorization: 'signIn' },
    form: { phone: '01000000002', password: 'demo1234', userType: '2', deviceToken: DEVICE, language: 'EN' },
  });
  // Sending a request needs both: the JWT goes in the authorization header, the security token in
  // the form.
  const { JwtToken: token, securityToken } = login.json as { JwtToken: string; securityToken: string };
  const sent = await send(backend.restPort, {
    path: '/api/Branches/SendRequest',
    headers: { authorization: token },
    form: { UserID: '2', SecurityToken: securityToken, DeviceToken: DEVICE, vechileTypeId: '1', VechileTypeNumber: '1', pricingMode: 'fxd', targetLat: 'null', targetLong: 'null', estimatedFees: '0.0', estimatedDistance: '0.0' },
  });
  const id = (sent.json as { CreatedRequest: { Id: number }[] }).CreatedRequest[0].Id;
  // The back end returns a numeric id, while the live requests are looked up by its text.
  const key = String(id);
  // Plays one step of the simulated pilot. The request id is filled in, so callers pass only what
  // the step adds, such as a position.
  const drive = (action: string, form: Record<string, string> = {}) =>
    send(backend.restPort, { path: `/api/Simulator/${action}`, headers: { authorization: 'pilotSimulator' }, form: { requestId: key, ...form } });

  // The branch signed in as account 2 follows its nodes; the push service hands acceptances to it.
  const branch = await startTestBranch({ database, pending: [id], userId: '2' });
  const { state } = branch;
  const push = createMemoryPushService();
  const service = PushNotificationService.getInstance(await testScreenContext(), {
    push,
    local: createMemoryLocalNotifications(),
    // The service awaits this after a foreground message for account type 2; here it just
    // resolves.
    counters: () => ({ callApiNoOfRequests: async () => undefined }) as unknown as BalanceAndRequestsProvider,
  });
  // The same wiring startLiveRequestMap does, made by hand because this state comes from
  // startTestBranch.
  service.onRequestAccepted = (requestId, node) => void state._acceptRequest(requestId, node);
  service.onPilotMessage = (phone) => void state._updateMessageCount(phone);
  // Pushes wait in the back end's inbox until fetched, so an acceptance or chat message reaches
  // the service only when this is called after the step.
  const deliverInbox = async () => {
    const reply = await send(backend.restPort, { path: `/api/Simulator/PushInbox?deviceToken=${DEVICE}`, headers: { authorization: 'pushInbox' } });
    for (const message of (reply.json as { messages: Parameters<typeof push.deliver>[0][] }).messages) push.deliver(message);
  };
  expect(state.phaseOf(key)).toBe(RequestPhase.searching);

  await drive('AcceptRequest');
  await deliverInbox();
  // The change arrives over a real connection at no fixed moment, so each step waits for its
  // result before the next one is driven.
  await until(() => state.phaseOf(key) === RequestPhase.accepted, 'the pilot is listed');
  expect(state.pilots[0]).toMatchObject({ requestKey: key, name: 'Sami Adel', status: 'Accepted' });
  // The request was the only pending one; accepting it takes it off the searching list.
  expect(branch.mapProvider.requestIds?.map((request) => request.id)).toEqual([]);

  // No inbox is fetched for this step, the move or the delivery: those reach the state through its
  // database subscription.
  await drive('PickUp');
  await until(() => state.phaseOf(key) === RequestPhase.picked, 'the request is picked');
  await drive('MovePilot', { lat: '30.2', long: '31.4' });
  // The position is sent as text and must come back as the number 30.2. There may be no marker
  // yet, hence the optional access.
  await until(() => state.markers[0]?.position.latitude === 30.2, 'the pin follows the pilot');
  expect(state.markers[0]).toMatchObject({ picked: true, position: { latitude: 30.2, longitude: 31.4 } });

  await drive('SendChat');
  await deliverInbox();
  // The count is kept per pilot phone, not per request.
  await until(() => state.unreadOf('01011112222') === 1, 'the chat message is counted');

  await drive('Deliver');
  await until(() => state.phaseOf(key) === RequestPhase.ended, 'the request ends');
  await settle();
  expect(state.pilots).toEqual([]);
  // Exactly two announcements: the pick-up, the move and the chat message add none.
  expect(branch.said).toEqual([`Request accepted.... ${key}..... by........Sami Adel`, `Request delivered.... ${key}..... by........Sami Adel`]);
});
