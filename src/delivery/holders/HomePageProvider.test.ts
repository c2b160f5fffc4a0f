/*
 * Runs `HomePageProvider` and the body built by `SendRequestModel` against a session kept in
 * memory and replies queued by each test. `device` has to run before the provider is called,
 * because it installs the `Preference` instance that the session comes from. Tests of sending look
 * at the result, the created and expired ids, the message and the outcome together, since each
 * kind of reply sets its own mix of them. Tests of reading cover fallbacks for missing values,
 * replies that arrive out of order and data that must not pass from one account to another.
 */
import { readOk } from '../../core/http/fetchTesting';
import { overrideSettings } from '../../core/settings';
import { testScreenContext } from '../../core/dialogs/dialogsTesting';
import type { HttpReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { Preference } from '../../core/preferences/Preference';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { createMemorySecureStore } from '../../platform/secureStore/memory';
import { AppConfig } from '../models/AppConfig';
import { Location } from '../models/Location';
import { SendRequestModel } from '../models/SendRequestModel';
import { VehicleTypeModel } from '../models/VehicleTypeModel';
import { HomePageProvider } from './HomePageProvider';
import { allowOnlyWarnings } from '../../core/testing/consoleTesting';

// A created request without a usable id is left out, and said so.
allowOnlyWarnings([/^A created request without a usable id was left out$/]);

const BASE = 'http://api.test/api/';

/**
 * Installs a stored session and returns the `Preference`, so that a test can sign out or switch
 * accounts later.
 */
function device({ userId = 2, deviceToken }: { userId?: number; deviceToken?: string } = {}) {
  // Stored values are JSON text, so user id 2 is kept as '2' and a device token would carry its
  // quotes.
  const entries: Record<string, string> = { UserId: JSON.stringify(userId) };
  // Without a token the key is left out altogether, instead of being stored as an empty value.
  if (deviceToken !== undefined) entries.DeviceToken = JSON.stringify(deviceToken);
  const preference = new Preference(createMemoryKeyValueStore(entries), createMemorySecureStore({ gwtToken: 'jwt-2', securityToken: 'sec-2' }));
  Preference.replaceInstance(preference);
  return preference;
}

/**
 * Encodes whatever it is given, so the tests that need an unreadable body write the reply out by
 * hand.
 */
const json = (body: unknown, statusCode = 200): HttpReply => ({ statusCode, body: JSON.stringify(body), headers: {} });

/** A client whose replies the test gives, in order; it records what was asked. */
function fakeHttp(...replies: (HttpReply | Promise<HttpReply>)[]) {
  // Both methods take from one queue in the order they are called, whatever the address. An empty
  // queue answers `{}` with status 200.
  const http = {
    get: jest.fn((_url: string, _authorization: string | null) => replies.shift() ?? json({})),
    post: jest.fn((_url: string, _body: Record<string, string>, _authorization: string) => replies.shift() ?? json({})),
  };
  // Only `get` and `post` exist on this object; the cast lets it stand in for the client while
  // keeping the mocks' call records typed.
  return http as typeof http & CallAPI;
}

beforeAll(() => overrideSettings({ apiBaseUrl: BASE }));

describe('the send-request body', () => {
  const session = { userId: 2, securityToken: 'sec-2', deviceToken: 'dt-2' };

  // Fees cover the whole order while the distance does not: 12.5 for each of 3 orders gives
  // '37.5', but a distance of 4 stays '4.0'. Without a target, both coordinates are sent as the
  // text 'null'.
  it.each([
    [
      'a fixed-price order sends no target and zero estimates',
      { vehicleTypeId: 1, numberOfOrders: 3, target: null, estimatedCost: 0, estimatedDistance: 0 },
      { VechileTypeNumber: '3', pricingMode: 'fxd', targetLat: 'null', targetLong: 'null', estimatedFees: '0.0', estimatedDistance: '0.0' },
    ],
    [
      'a distance order sends the target and the fees of all its orders',
      { vehicleTypeId: 2, numberOfOrders: 3, target: new Location(30.0444, 31.2357), estimatedCost: 12.5, estimatedDistance: 4 },
      { vechileTypeId: '2', pricingMode: 'pkm', targetLat: '30.0444', targetLong: '31.2357', estimatedFees: '37.5', estimatedDistance: '4.0' },
    ],
    [
      'whole numbers keep a fractional part',
      { vehicleTypeId: 4, numberOfOrders: 1, target: new Location(30, 31), estimatedCost: 75, estimatedDistance: 12.25 },
      { targetLat: '30.0', targetLong: '31.0', estimatedFees: '75.0', estimatedDistance: '12.25' },
    ],
  ])('%s', (_, order, expected) => {
    // `forOrder` gives null for values it does not accept, hence the optional call; a null body
    // would fail both checks below.
    const body = SendRequestModel.forOrder({ ...session, ...order })?.toJson();
    expect(body).toMatchObject({ UserID: '2', SecurityToken: 'sec-2', DeviceToken: 'dt-2', ...expected });
    // `toMatchObject` lets extra keys pass, so the full list of names, in order and with their
    // exact spelling, is compared as well.
    expect(Object.keys(body ?? {})).toEqual([
      'UserID',
      'SecurityToken',
      'DeviceToken',
      'vechileTypeId',
      'VechileTypeNumber',
      'pricingMode',
      'targetLat',
      'targetLong',
      'estimatedFees',
      'estimatedDistance',
    ]);
  });

  // Each case spoils one field of an order that is otherwise accepted. The result is null instead
  // of an exception, so callers have to check for it.
  it.each([
    ['a user id that is not an id', { userId: '2&x=1' }],
    ['a vehicle type that is not an id', { vehicleTypeId: -1 }],
    ['no orders', { numberOfOrders: 0 }],
  ])('is not made with %s', (_, change) => {
    // `change` is spread last so that it wins over the good value of the same field.
    const order = { ...session, vehicleTypeId: 1, numberOfOrders: 1, target: null, estimatedCost: 0, estimatedDistance: 0, ...change };
    expect(SendRequestModel.forOrder(order)).toBeNull();
  });
});

describe('sending a request', () => {
  // The same arguments serve each test here and go out as a fixed-price order ('fxd'), so results
  // differ only through the reply.
  const send = (provider: HomePageProvider, context: Awaited<ReturnType<typeof testScreenContext>>) =>
    provider.callApiToSendRequest(context, 0, 0, null, null, 1, 3);

  it('posts the form to the send endpoint with the stored session', async () => {
    device({ deviceToken: 'dt-2' });
    const http = fakeHttp(json({ Status: 1, CreatedRequest: [] }));
    await send(new HomePageProvider(http), await testScreenContext());
    // The mock records its arguments by position: address, form fields, then the authorization,
    // which is the stored `gwtToken`.
    const [url, body, authorization] = http.post.mock.calls[0];
    expect(url).toBe(`${BASE}Branches/SendRequest`);
    expect(authorization).toBe('jwt-2');
    expect(body).toMatchObject({ UserID: '2', SecurityToken: 'sec-2', DeviceToken: 'dt-2', pricingMode: 'fxd' });
  });

  // 'refused' needs a readable answer that says no, even under HTTP 503. The outcome is 'unknown'
  // when the back end may have created the request all the same: a 500 without a "Status", a body
  // that is not JSON, or the 1010 reply, although that one carries "Status" 0. In the first case,
  // id 13 has no `Flag` and expires like the one flagged false, while the text id '14' is left
  // out.
  it.each([
    {
      name: 'Status 1: every id pending, those flagged false expired at once',
      reply: json({ Status: 1, CreatedRequest: [{ Flag: true, Id: 11 }, { Flag: false, Id: 12 }, { Id: 13 }, { Flag: true, Id: '14' }] }),
      result: true,
      created: [11, 12, 13],
      expired: ['12', '13'],
      message: '',
      outcome: 'created',
    },
    { name: 'Status 2: in use on another device', reply: json({ Status: 2, Message: 'Other device' }), result: false, created: null, expired: [], message: '2', outcome: 'refused' },
    { name: 'Status 0: refused with its message', reply: json({ Status: 0, Message: 'Not enough balance' }), result: false, created: null, expired: [], message: 'Not enough balance', outcome: 'refused' },
    { name: 'Status 0 without a message', reply: json({ Status: 0 }), result: false, created: null, expired: [], message: 'No', outcome: 'refused' },
    { name: 'a server error that says nothing', reply: json({ Message: 'Server error' }, 500), result: false, created: null, expired: [], message: 'Server error', outcome: 'unknown' },
    { name: 'a server error that refuses', reply: json({ Status: 0, Message: 'Closed' }, 503), result: false, created: null, expired: [], message: 'Closed', outcome: 'refused' },
    { name: 'an answer past the time limit', reply: json({ Status: 0, Message: 'No Internet Connection' }, 1010), result: false, created: null, expired: [], message: 'No Internet Connection', outcome: 'unknown' },
    { name: 'an answer that is no reply', reply: { statusCode: 200, body: '<html>Bad gateway</html>', headers: {} }, result: false, created: null, expired: [], message: 'No', outcome: 'unknown' },
    { name: 'a refused session', reply: json({ Status: 0, Message: 'Unauthorized' }, 401), result: false, created: null, expired: [], message: 'Unauthorized', outcome: 'refused' },
  ])('$name', async ({ reply, result, created, expired, message, outcome }) => {
    device();
    const provider = new HomePageProvider(fakeHttp(reply));
    expect(await send(provider, await testScreenContext())).toBe(result);
    // Created ids are numbers and expired ids are text. `?? null` lets one comparison cover a
    // failed send, which leaves no list of created requests.
    expect(provider.createdRequestIds?.map((model) => model.id) ?? null).toEqual(created);
    expect(provider.expiredRequestIds).toEqual(expired);
    // "Status" 2 leaves the text '2' as the message, not the reply's 'Other device', so code that
    // reads `message` can tell this case from other refusals.
    expect(provider.message).toBe(message);
    expect(provider.sendOutcome).toBe(outcome);
    expect(provider.isLoading).toBe(false);
  });

  it('fails with the no-internet text when there is no connection', async () => {
    device();
    // This test uses the real `CallAPI` over a rejecting `fetch`, so it also covers how the client
    // turns a lost connection into a reply.
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed'))) as unknown as typeof fetch;
    const context = await testScreenContext();
    const provider = new HomePageProvider(new CallAPI());
    expect(await send(provider, context)).toBe(false);
    // The expected text is looked up through the same context that was passed to the call, so the
    // check does not depend on its wording.
    expect(provider.message).toBe(context.localizations.translate('no_internet'));
  });

  it('refuses a second send while the first is under way', async () => {
    device();
    // A promise runs its executor at once, so `answer` is already the real `resolve` before
    // anything is sent.
    let answer: (reply: HttpReply) => void = () => undefined;
    const http = fakeHttp(new Promise<HttpReply>((resolve) => (answer = resolve)));
    const provider = new HomePageProvider(http);
    const context = await testScreenContext();
    const first = send(provider, context);
    // The flag must be up as soon as the call returns its promise, before anything is awaited;
    // otherwise a second tap could slip in between.
    expect(provider.isSending).toBe(true);
    // The second call returns false while the first still waits for its reply, and no second post
    // goes out.
    expect(await send(provider, context)).toBe(false);
    answer(json({ Status: 1, CreatedRequest: [{ Flag: true, Id: 11 }] }));
    expect(await first).toBe(true);
    expect(http.post).toHaveBeenCalledTimes(1);
    expect(provider.isSending).toBe(false);
  });

  it('empties the expired ids of the last send when a new one starts', async () => {
    device();
    // The second reply creates nothing, so the list can only be empty because the new send cleared
    // it.
    const provider = new HomePageProvider(fakeHttp(json({ Status: 1, CreatedRequest: [{ Flag: false, Id: 11 }] }), json({ Status: 0 })));
    const context = await testScreenContext();
    await send(provider, context);
    expect(provider.expiredRequestIds).toEqual(['11']);
    await send(provider, context);
    expect(provider.expiredRequestIds).toEqual([]);
  });
});

describe('settings, vehicle types and estimates', () => {
  // Three results are possible: a whole number above zero is stored, an entry without a `Value`
  // stores 5, and everything else leaves the stored limit alone.
  it.each([
    ['a "MaxNumOfTrips" value', [{ Key: 'MaxNumOfTrips', Value: '7' }], 7],
    ['a "MaxNumOfTrips" without a value', [{ Key: 'MaxNumOfTrips' }], 5],
    ['a value that is not a whole number', [{ Key: 'MaxNumOfTrips', Value: 'many' }], 3],
    ['a value of zero', [{ Key: 'MaxNumOfTrips', Value: '0' }], 3],
    ['no such entry', [{ Key: 'Other', Value: '9' }], 3],
    ['an empty list', [], 3],
  ])('stores the order limit from %s', async (_, list, stored) => {
    const preference = device();
    // Storing 3 beforehand tells a limit that was left alone (3) apart from the fallback (5) and
    // from the value sent (7).
    void preference.saveData('MaxOrders', 3);
    const http = fakeHttp(json({ Status: 1, list }));
    const config = await new HomePageProvider(http).getAppConfig(await testScreenContext());
    expect(config).toBeInstanceOf(AppConfig);
    expect(http.get.mock.calls[0][0]).toBe(`${BASE}Sittings/AppSetting?UserId=2`);
    expect(preference.getData('MaxOrders')).toBe(stored);
  });

  it('reads the vehicle types with their fallbacks', async () => {
    device();
    // The second type has only Arabic texts, which are used although 'EN' was asked for. The third
    // has only an id and gets empty texts, zeros and false. The one with the id 'x' is left out
    // without failing the others.
    const http = fakeHttp(
      json({
        Status: 1,
        Message: 'OK',
        VehicleType: [
          { Id: 1, VehicleTypeName: 'Motorbike', Image: 'm.png', pricing: 25, HasKMPricing: true, MaxKM: 5, VehicleTypeDescription: 'Small' },
          { Id: 2, VehicleTypeNameAR: 'سيارة', pricing: 0, MaxKM: 0, VehicleTypeDescriptionAr: 'متوسطة' },
          { Id: 3 },
          { Id: 'x', VehicleTypeName: 'Broken' },
        ],
      }),
    );
    const provider = new HomePageProvider(http);
    await provider.callApiVehicleTypeDate('EN', await testScreenContext());
    expect(http.get.mock.calls[0][0]).toBe(`${BASE}Accounts/VehicleTypeList?UserId=2&SecurityToken=sec-2&Language=EN`);
    const types = provider.vehicleTypeModel?.VehicleType ?? [];
    expect(types.map((type) => [type.id, type.name, type.description, type.pricing, type.hasKmPricing, type.maxKm])).toEqual([
      [1, 'Motorbike', 'Small', 25, true, 5],
      [2, 'سيارة', 'متوسطة', 0, false, 0],
      [3, '', '', 0, false, 0],
    ]);
    // A reply without the list reads as no vehicle types, not as a failure.
    expect(readOk(VehicleTypeModel.fromJson({ Status: 1 })).VehicleType).toEqual([]);
  });

  it('keeps the newest vehicle types when an older, slower reply comes last', async () => {
    device();
    let answerEnglish: (reply: HttpReply) => void = () => undefined;
    // The queue gives the pending promise to the first call, so the English reply stays open until
    // the Arabic one has been handled.
    const http = fakeHttp(
      new Promise<HttpReply>((resolve) => (answerEnglish = resolve)),
      json({ Status: 1, VehicleType: [{ Id: 1, VehicleTypeName: 'دراجة' }] }),
    );
    const provider = new HomePageProvider(http);
    const context = await testScreenContext();
    const english = provider.callApiVehicleTypeDate('EN', context);
    await provider.callApiVehicleTypeDate('AR', context);
    answerEnglish(json({ Status: 1, VehicleType: [{ Id: 1, VehicleTypeName: 'Motorbike' }] }));
    await english;
    // The call made last wins, not the reply that arrives last.
    expect(provider.vehicleTypeModel?.VehicleType[0].name).toBe('دراجة');
    expect(provider.isLoading).toBe(false);
  });

  it('keeps the message of a failed call and the types it had, and never reads an unreadable body', async () => {
    device();
    // One good reply, then a failure with a message, then a success status with an unreadable
    // body. The last two each replace `message`, but neither may touch the types already loaded.
    const provider = new HomePageProvider(
      fakeHttp(json({ Status: 1, VehicleType: [{ Id: 1 }] }), json({ Message: 'Down' }, 503), { statusCode: 200, body: '<html>', headers: {} }),
    );
    const context = await testScreenContext();
    await provider.callApiVehicleTypeDate('EN', context);
    await provider.callApiVehicleTypeDate('EN', context);
    expect(provider.message).toBe('Down');
    await provider.callApiVehicleTypeDate('EN', context);
    expect(provider.message).toBe('No');
    expect(provider.vehicleTypeModel?.VehicleType).toHaveLength(1);
  });

  it("never shows one account's vehicle types to the next", async () => {
    const preference = device();
    const provider = new HomePageProvider(
      fakeHttp(json({ Status: 1, VehicleType: [{ Id: 1 }] }), json({ Status: 1, VehicleType: [] }), json({ Status: 1, VehicleType: [] })),
    );
    const context = await testScreenContext();
    await provider.callApiVehicleTypeDate('EN', context);
    expect(provider.vehicleTypeModel).not.toBeNull();
    preference.clearUserData();
    // Signing out alone is enough to drop the types; no further call to the provider is needed.
    expect(provider.vehicleTypeModel).toBeNull();

    preference.saveSharedPrefVariable({ userId: 3, securityToken: 'sec-3' });
    const seen: (VehicleTypeModel | null)[] = [];
    // Records what a page would see at each notification, so a brief showing of old data is caught
    // as well as a wrong final state.
    provider.addListener(() => seen.push(provider.vehicleTypeModel));
    await provider.callApiVehicleTypeDate('EN', context);
    expect(seen.every((model) => model === null || model.VehicleType.length === 0)).toBe(true);

    // Another account signing in without a logout in between: the first thing its page sees is no data.
    preference.saveSharedPrefVariable({ userId: 4, securityToken: 'sec-4' });
    // Empties the same array that the listener keeps pushing to, so that `seen[0]` is the first
    // notification for account 4.
    seen.length = 0;
    await provider.callApiVehicleTypeDate('EN', context);
    // Account 3 ended with an empty list, not null, so a null here shows that its model was
    // dropped before listeners were told of the new load.
    expect(seen[0]).toBeNull();
  });

  it('asks the estimate with the points in the real-number form', async () => {
    device();
    // The distance arrives as text and the cost as a number, and both are read as numbers (4.2 and
    // 27), while `Time` stays the text '14'.
    const http = fakeHttp(json({ Status: 1, Distanse: '4.2', estimatedCost: 27, Time: '14' }), json({ Message: 'x' }, 500));
    const provider = new HomePageProvider(http);
    const context = await testScreenContext();
    const estimate = await provider.callApiGetDistanceAndCost(2, new Location(30.0444, 31), new Location(30.0626, 31.2197), true, context);
    // Whole coordinates keep a decimal part in the address: 31 is sent as `31.0`. The `true`
    // argument appears as `PricingMode=pkm`.
    expect(http.get.mock.calls[0][0]).toBe(
      `${BASE}Sittings/GetDistanceAndCost?UserId=2&VehicleTypeId=2&SourceLat=30.0444&SourceLong=31.0&DistLat=30.0626&DistLong=31.2197&PricingMode=pkm`,
    );
    expect([estimate?.distance, estimate?.cost, estimate?.Time, estimate?.isUsable]).toEqual([4.2, 27, '14', true]);
    // A failed estimate gives null instead of throwing, so the caller has to handle having no
    // estimate.
    expect(await provider.callApiGetDistanceAndCost(2, new Location(1, 1), new Location(2, 2), true, context)).toBeNull();
  });
});
