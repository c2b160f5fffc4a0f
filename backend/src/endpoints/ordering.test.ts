// Ordering pilots: settings, vehicle types, the estimate, the send with its live nodes, the expiry check.
import { startBackend, type Backend } from '../index';
import { send, signInForTest } from '../testRequest';

let backend: Backend;
let token: string;
let securityToken: string;
/**
 * The account id of the signed-in branch; it is also part of the path of each live node.
 */
const BRANCH_USER = 2;

beforeAll(async () => {
  backend = await startBackend({ restPort: 0, dbPort: 0 });
});

afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.resetData();
  // The device token given here has to equal the one in the order form below, or every send would
  // be answered with Status 2.
  ({ token, securityToken } = await signInForTest(backend.restPort, { deviceToken: 'device-a' }));
});

const get = (path: string, query: Record<string, string>) =>
  send(backend.restPort, { path: `/api/${path}?${new URLSearchParams(query)}`, headers: { authorization: token } });

/**
 * By default this sends three fixed-price orders for vehicle 1. The target is the text "null",
 * which a fixed-price send never reads and a distance-priced one refuses as unreadable. A test
 * overrides only the fields it names.
 */
const order = (fields: Record<string, string> = {}) =>
  send(backend.restPort, {
    path: '/api/Branches/SendRequest',
    headers: { authorization: token },
    form: {
      UserID: String(BRANCH_USER),
      SecurityToken: securityToken,
      DeviceToken: 'device-a',
      vechileTypeId: '1',
      VechileTypeNumber: '3',
      pricingMode: 'fxd',
      targetLat: 'null',
      targetLong: 'null',
      estimatedFees: '0.0',
      estimatedDistance: '0.0',
      ...fields,
    },
  });

test('the settings give the order limit, and the vehicle types come in the asked language with their pictures', async () => {
  expect((await get('Sittings/AppSetting', { UserId: '2' })).json).toMatchObject({ list: expect.arrayContaining([{ Key: 'MaxNumOfTrips', Value: '5' }]) });
  const english = await get('Accounts/VehicleTypeList', { UserId: '2', SecurityToken: securityToken, Language: 'EN' });
  const types = (english.json as { VehicleType: Record<string, unknown>[] }).VehicleType;
  expect(types.map((type) => type.VehicleTypeName)).toEqual(['Motorbike', 'Car', 'Van']);
  expect(types[0]).toMatchObject({ Id: 1, pricing: 25, HasKMPricing: true, MaxKM: 5 });
  // The reply holds a full address; only its path is kept, because send is given the port
  // separately.
  const picture = await send(backend.restPort, { path: new URL(types[0].Image as string).pathname });
  expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
  const arabic = await get('Accounts/VehicleTypeList', { UserId: '2', SecurityToken: securityToken, Language: 'AR' });
  expect((arabic.json as { VehicleType: Record<string, unknown>[] }).VehicleType[0].VehicleTypeNameAR).toBe('دراجة نارية');

  // The session belongs to account 2, so naming account 3 fails even with a valid token, and so
  // does a forged token for the right account.
  expect((await get('Accounts/VehicleTypeList', { UserId: '3', SecurityToken: securityToken, Language: 'EN' })).status).toBe(401);
  expect((await get('Accounts/VehicleTypeList', { UserId: '2', SecurityToken: 'forged', Language: 'EN' })).status).toBe(401);
});

test('the estimate is priced by road distance, as texts', async () => {
  const estimate = await get('Sittings/GetDistanceAndCost', {
    UserId: '2',
    VehicleTypeId: '1',
    SourceLat: '30.0444',
    SourceLong: '31.2357',
    DistLat: '30.0626',
    DistLong: '31.2197',
    PricingMode: 'pkm',
  });
  // The straight line is about 2.54 km; times the road factor of 1.3 that is 3.3 km after
  // rounding. At 24 km/h it takes 8.25 minutes, sent as "8".
  expect(estimate.json).toMatchObject({ Status: 1, Distanse: '3.3', estimatedCost: '25', Time: '8' });
  // The van has no distance prices, so it is refused before the points are looked at.
  const van = await get('Sittings/GetDistanceAndCost', { UserId: '2', VehicleTypeId: '3', SourceLat: '30', SourceLong: '31', DistLat: '30', DistLong: '31', PricingMode: 'pkm' });
  expect(van.json).toMatchObject({ Status: 0 });
});

test('a send creates one request per order, each with its live node, and answers their ids', async () => {
  const reply = await order();
  expect(reply.json).toMatchObject({ Status: 1 });
  const created = (reply.json as { CreatedRequest: { Id: number; Flag: boolean }[] }).CreatedRequest;
  expect(created).toHaveLength(3);
  expect(created.every((entry) => entry.Flag === true)).toBe(true);
  // The node keeps the vehicle type as text, and its TripCount is 1 because each of the three
  // orders became a request of its own.
  for (const { Id } of created) {
    expect(await backend.db.readValue(`Requests/Branch/${BRANCH_USER}/${Id}`)).toEqual({ PricingMode: 'fxd', VichelTypeId: '1', TripCount: 1 });
  }
  // For a distance-priced send the cost and distance come from the target and the branch's stored
  // position; the estimates in the form stay at 0.0 and are not used.
  const distance = await order({ vechileTypeId: '2', VechileTypeNumber: '1', pricingMode: 'pkm', targetLat: '30.0444', targetLong: '31.2357' });
  const [request] = (distance.json as { CreatedRequest: { Id: number }[] }).CreatedRequest;
  expect(backend.data.requestOf(request.Id)).toMatchObject({ pricingMode: 'pkm', cost: 46.5, distanceKm: 3.3 });
});

// Another device gets Status 2, which sets it apart from the ordinary refusals with 0.
test.each([
  ['another device', { DeviceToken: 'device-b' }, 2],
  ['too many orders', { VechileTypeNumber: '6' }, 0],
  ['an unknown vehicle', { vechileTypeId: '9' }, 0],
  ['a distance order without a target', { pricingMode: 'pkm' }, 0],
  ['a distance order of a vehicle without distance prices', { vechileTypeId: '3', pricingMode: 'pkm', targetLat: '30.05', targetLong: '31.23' }, 0],
])('a send is refused for %s', async (_, fields, status) => {
  expect((await order(fields)).json).toMatchObject({ Status: status });
  // The seeded requests carry no pricing mode, so this filter sees only sent ones; zero shows that
  // a refusal creates nothing.
  expect(backend.data.requests.filter((request) => request.pricingMode)).toHaveLength(0);
});

test('a send needs the signed-in branch', async () => {
  expect((await order({ UserID: '3' })).status).toBe(401);
  expect((await order({ SecurityToken: 'forged' })).status).toBe(401);
});

test('the expiry check names requests that went to no pilot or searched too long', async () => {
  const van = (await order({ vechileTypeId: '3', VechileTypeNumber: '1' })).json as { CreatedRequest: { Id: number; Flag: boolean }[] };
  // No pilot with a van is online, so the request is created but flagged as sent to nobody, and it
  // counts as expired at once.
  expect(van.CreatedRequest[0].Flag).toBe(false);
  const bikes = (await order()).json as { CreatedRequest: { Id: number }[] };
  const [old, fresh] = bikes.CreatedRequest.map((entry) => entry.Id);
  const oldRequest = backend.data.requestOf(old);
  // The default search limit is 300 seconds; 301 puts this request just past it, while its twin
  // from the same send stays fresh.
  if (oldRequest) oldRequest.createdAt = new Date(Date.now() - 301_000).toISOString();

  const check = await send(backend.restPort, {
    path: '/api/Branch/CheckRequestExperition',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify({ requests: [van.CreatedRequest[0].Id, old, fresh, 1001, 99999] }),
  });
  // The array must match in full, so the last three ids are shown to be left out; the answer keeps
  // the order of the question.
  expect(check.json).toMatchObject({ Status: 1, RequestExperition: [van.CreatedRequest[0].Id, old] });
  const refused = await send(backend.restPort, {
    path: '/api/Branch/CheckRequestExperition',
    headers: { authorization: 'nobody', 'content-type': 'application/json' },
    body: JSON.stringify({ requests: [] }),
  });
  // Even an empty question needs a session.
  expect(refused.status).toBe(401);
});

test('the branch counters', async () => {
  const counts = await get('Branches/CountDeliverdRequest', { userId: '2', securityToken });
  // The two delivered requests come from the seed; the notifications and the balance are constants
  // of the handler.
  expect(counts.json).toMatchObject({ Status: 1, countRequest: 2, numberOfNotification: 2, currentBalance: 350.5 });
});

test('the offer targets come as a bare list', async () => {
  const offers = await send(backend.restPort, {
    path: `/api/Offer/GetMyTarget?UserId=2&securityToken=${securityToken}`,
    headers: { authorization: token },
  });
  expect(offers.status).toBe(200);
  // The whole body is compared, as this reply is an array without the usual Status and Message. A
  // branch account gets the target of 30, a shop's account another one.
  expect(JSON.parse(offers.text)).toEqual([{ Description: expect.any(String), Target: '30' }]);
  const forged = await send(backend.restPort, {
    path: '/api/Offer/GetMyTarget?UserId=2&securityToken=forged',
    headers: { authorization: token },
  });
  expect(forged.status).toBe(401);
});
