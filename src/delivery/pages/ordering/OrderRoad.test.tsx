/*
 * Runs OrderRoad against in-memory storage, location and database and a scripted fetch, then
 * checks what was sent, which requests became pending and which dialogs or messages are left.
 * Cases call setUp first, because it replaces shared state: the Preference instance, the settings
 * and global.fetch. The estimate is tested in two steps, since its promise stays open while the
 * alert waits for an answer: openEstimate waits for the alert, outcomeOf for the result. Dialogs
 * are found on screen through the host mounted before each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '../../../../lang/en.json';
import { overrideSettings } from '../../../core/settings';
import { dialogHost } from '../../../core/dialogs/dialogHost';
import { renderDialogHost, testScreenContext } from '../../../core/dialogs/dialogsTesting';
import type { HttpReply } from '../../../core/http/apiReply';
import { CallAPI } from '../../../core/http/CallAPI';
import { Preference } from '../../../core/preferences/Preference';
import { snackBars } from '../../../core/ui/SnackBar';
import { createMemoryKeyValueStore } from '../../../platform/keyValueStore/memory';
import { createMemoryLocation } from '../../../platform/location/memory';
import { createMemorySecureStore } from '../../../platform/secureStore/memory';
import { LocationService } from '../../../core/location/LocationService';
import { RequestIDModel } from '../../models/RequestIDModel';
import { VehicleType } from '../../models/VehicleTypeModel';
import { MapProvider } from '../../holders/MapProvider';
import { HomePageProvider } from '../../holders/HomePageProvider';
import { MyCounter } from '../../holders/MyCounter';
import { OrderRoad, type Order } from './OrderRoad';
import type { UnclearSendFinding } from '../../models/unclearSend';
import { createMemoryDatabase } from '../../../platform/realtimeDatabase/memory';
import type { RealtimeDatabase } from '../../../platform/realtimeDatabase/types';

/**
 * The closing slash matters: the fake fetch cuts off exactly this prefix to get the path that keys
 * the scripted answers.
 */
const BASE = 'http://api.test/api/';
const MOTORBIKE = new VehicleType(1, 'Motorbike', '', 25, true, 5, 'Small parcels');
/**
 * The fixed price needs neither target nor estimate. The null target goes out as the text 'null',
 * which the first case checks in targetLat.
 */
const FIXED: Order = { vehicle: MOTORBIKE, numberOfOrders: 3, distanceMode: false, target: null, estimate: null };
const PLACE = { latitude: 30.0444, longitude: 31.2357, name: 'Tahrir Square', address: 'Tahrir Square, Downtown, Cairo' };

/**
 * A plain reply is given at once, a promise holds the request open until the case resolves it, and
 * 'throw' plays a connection that fails without a reply.
 */
type Answer = HttpReply | Promise<HttpReply> | 'throw';
/**
 * The status defaults to 200 because a refusal here is told by Status in the body, not by the HTTP
 * code.
 */
const json = (body: unknown, statusCode = 200): HttpReply => ({ statusCode, body: JSON.stringify(body), headers: {} });

/**
 * pending sets how many requests already wait, answers scripts the replies by path, and unclear is
 * what the check after a lost reply finds. closeTop plays the closing of the order dialog; each
 * case passes it to sendRequest itself.
 */
async function setUp({
  pending = 0,
  answers = {} as Record<string, Answer[]>,
  unclear = { kind: 'none' } as UnclearSendFinding,
  database = undefined as RealtimeDatabase | undefined,
} = {}) {
  // A pending of 3 gives '100', '101' and '102', well away from the ids that the scripted replies
  // create.
  const stored = Array.from({ length: pending }, (_, index) => String(100 + index));
  // The ending of 'requestIds.2' is the UserId stored beside it; keep the two in step, or the
  // waiting requests would belong to another branch.
  const preference = new Preference(
    createMemoryKeyValueStore({ UserId: '2', isLogin: 'true', 'requestIds.2': JSON.stringify(stored) }),
    createMemorySecureStore({ gwtToken: 'jwt-2', securityToken: 'sec-2' }),
  );
  // Replaced before init, so that init works on these stores and not on those of an earlier case.
  Preference.replaceInstance(preference);
  await Preference.init();
  overrideSettings({ apiBaseUrl: BASE });
  const calls: { url: string; body: Record<string, string> }[] = [];
  // Each call is recorded before it is answered, so one that ends in a throw still counts in
  // sent().
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // Dropping the query lets one key serve all queries:
    // 'Sittings/GetDistanceAndCost?SourceLat=30' is looked up as 'Sittings/GetDistanceAndCost'.
    const path = url.slice(BASE.length).split('?')[0];
    // Form fields come back as text, so the cases compare with '3' and not 3. A body that is not a
    // string is recorded as an empty object.
    calls.push({ url, body: Object.fromEntries(new URLSearchParams(typeof init.body === 'string' ? init.body : '')) });
    // shift uses the answers up in order, one for each call. A path with no script, or with none
    // left, gets a 404 instead of hanging.
    const answer = answers[path]?.shift() ?? json({ Status: 0, Message: 'Not found' }, 404);
    if (answer === 'throw') throw new TypeError('Network request failed');
    const reply = await answer;
    // Only status, text and headers.forEach exist on this reply; code that reads more of a fetch
    // response needs it added here.
    return { status: reply.statusCode, text: async () => reply.body, headers: { forEach: () => undefined } };
  }) as unknown as typeof fetch;

  // Both share one state: a case changes device after setUp, and the location service sees the
  // change through location.
  const { device, location } = createMemoryLocation();
  const context = await testScreenContext();
  // The holders are the real classes, so the pending lists are real results; the snack bar, tab
  // change, speech and unclear check are spies.
  const deps = {
    context,
    homePage: new HomePageProvider(new CallAPI()),
    mapProvider: new MapProvider(),
    myCounter: new MyCounter(),
    locationService: new LocationService(location),
    snackBar: { show: jest.fn(), showFailure: jest.fn(), hideCurrent: jest.fn() },
    onTab: jest.fn(),
    readMessage: jest.fn(async () => undefined),
    checkUnclear: jest.fn(async (_order: Order) => unclear),
    database: database && (() => database),
  };
  // Awaited before the road is handed out, so the pending list is ready; cases without requests
  // expect an empty list, not undefined.
  await deps.mapProvider.initMap();
  const road = new OrderRoad(deps);
  // Matching by prefix includes calls with a query, and filtering at each use includes calls made
  // since setUp.
  const sent = (path: string) => calls.filter((call) => call.url.startsWith(`${BASE}${path}`));
  return { road, deps, device, preference, sent, closeTop: jest.fn() };
}

/** Starts the estimate and waits, inside act, until its alert is shown; gives what it completes with. */
async function openEstimate(road: OrderRoad): Promise<{ done: Promise<boolean> }> {
  let done: Promise<boolean> = Promise.resolve(false);
  await act(async () => {
    // Not awaited, as the promise settles only after the alert is answered, and no button could be
    // pressed before then.
    done = road.estimate({ vehicle: MOTORBIKE, numberOfOrders: 2 }, PLACE);
  });
  await screen.findByTestId('estimate-confirm');
  // The object keeps the promise from being unwrapped: returned bare from an async function, it
  // would make the caller wait for the outcome instead of the alert.
  return { done };
}

/** What the estimate completes with, once it does (its alert plays its way out first). */
async function outcomeOf(done: Promise<boolean>): Promise<boolean | undefined> {
  let value: boolean | undefined;
  // Copying the result out lets waitFor poll for it, so a promise that never settles fails with a
  // timeout at this spot.
  void done.then((result) => (value = result));
  await waitFor(() => expect(value).toBeDefined());
  return value;
}

const pendingIds = (provider: MapProvider) => provider.requestIds?.map((model: RequestIDModel) => model.id);

beforeEach(() => {
  renderDialogHost();
});
// This puts back the spy on console.warn. global.fetch is assigned directly, so it stays until the
// next setUp replaces it.
afterEach(() => jest.restoreAllMocks());

describe('sending an order', () => {
  it('speaks, sends, adds the requests as pending (those to no pilot expired) and shows the map', async () => {
    const { road, deps, sent, closeTop } = await setUp({
      answers: { 'Branches/SendRequest': [json({ Status: 1, CreatedRequest: [{ Id: 11, Flag: true }, { Id: 12, Flag: false }, { Id: 13, Flag: true }] })] },
    });
    expect(await act(() => road.sendRequest(FIXED, closeTop))).toBe(true);
    expect(deps.readMessage).toHaveBeenCalledWith(en.search_pilot, 'EN');
    // VechileTypeNumber carries the number of orders, whatever its name suggests: FIXED asks for
    // 3. The estimate case sends '2' for its two orders.
    expect(sent('Branches/SendRequest')[0].body).toMatchObject({ VechileTypeNumber: '3', pricingMode: 'fxd', targetLat: 'null' });
    expect(closeTop).toHaveBeenCalledTimes(1);
    // Request 12 has Flag false and is still pending; it is listed as expired in addition, there
    // as text and here as a number.
    expect(pendingIds(deps.mapProvider)).toEqual([11, 12, 13]);
    expect(deps.mapProvider.expiredList).toEqual(['12']);
    expect(deps.onTab).toHaveBeenCalledWith(5);
    expect(dialogHost.dialogs).toHaveLength(0);
  });

  // The limit is ten requests already waiting. The new ones are not added in: with 9 waiting, an
  // order for 3 still goes out.
  it.each([
    [9, true],
    [10, false],
  ])('with %i requests pending, sends: %s', async (pending, sends) => {
    const { road, sent, closeTop } = await setUp({ pending, answers: { 'Branches/SendRequest': [json({ Status: 1, CreatedRequest: [] })] } });
    await act(() => road.sendRequest(FIXED, closeTop));
    expect(sent('Branches/SendRequest')).toHaveLength(sends ? 1 : 0);
    if (!sends) {
      expect(screen.getByText(en.wait_for_requests)).toBeTruthy();
      // The order dialog stays open under the alert.
      expect(closeTop).not.toHaveBeenCalled();
      // The dialog host is shared between cases, so the alert is closed before the next one
      // starts.
      fireEvent.press(screen.getByTestId('wait-close'));
    }
  });

  it('sends once however often "order now" is tapped while a send is under way', async () => {
    let answer: (reply: HttpReply) => void = () => undefined;
    // Resolving this by hand keeps the first send under way for as long as the case needs.
    const held = new Promise<HttpReply>((resolve) => (answer = resolve));
    const { road, sent, closeTop } = await setUp({ answers: { 'Branches/SendRequest': [held] } });
    // Left running without await, so the second call meets a send in progress. That call answers
    // false because it sent nothing, while the first still ends in true.
    const first = road.sendRequest(FIXED, closeTop);
    expect(await road.sendRequest(FIXED, closeTop)).toBe(false);
    await act(async () => answer(json({ Status: 1, CreatedRequest: [{ Id: 11, Flag: true }] })));
    expect(await first).toBe(true);
    expect(sent('Branches/SendRequest')).toHaveLength(1);
    expect(dialogHost.dialogs).toHaveLength(0);
  });

  it('shows a refusal in a red snack bar at the fixed price, keeping the order dialog; in a dialog by distance; and leaves the lists alone', async () => {
    const refusal = json({ Status: 0, Message: 'Not enough balance' });
    // The two refusals are used in order, the first by the fixed-price send and the second by the
    // send by distance.
    const { road, deps, closeTop } = await setUp({ answers: { 'Branches/SendRequest': [refusal, json({ Status: 0, Message: 'Too far' })] } });
    expect(await act(() => road.sendRequest(FIXED, closeTop))).toBe(false);
    // The order dialog stays, with its vehicle and count, for another try.
    expect(closeTop).not.toHaveBeenCalled();
    expect(deps.snackBar.show).toHaveBeenCalledWith('Not enough balance', { background: '#F44336', duration: 1000 });
    expect(dialogHost.dialogs).toHaveLength(0);

    await act(() => road.sendRequest({ ...FIXED, distanceMode: true }, closeTop));
    // One call over both sends: the refusal at the fixed price left the dialog open, the one by
    // distance closed it.
    expect(closeTop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Too far')).toBeTruthy();
    expect(pendingIds(deps.mapProvider)).toEqual([]);
    expect(deps.onTab).not.toHaveBeenCalled();
    // A readable refusal is a definite answer, so there is nothing to look up.
    expect(deps.checkUnclear).not.toHaveBeenCalled();
  });

  it.each([
    ['no readable text', json({ Status: 0 }), en.something_error_try_again],
    ['a text of its own', json({ Status: 0, Message: 'Closed today' }), 'Closed today'],
  ])('a refusal with %s shows %p', async (_case, reply, shown) => {
    const { road, deps, closeTop } = await setUp({ answers: { 'Branches/SendRequest': [reply] } });
    await act(() => road.sendRequest(FIXED, closeTop));
    expect(deps.snackBar.show).toHaveBeenCalledWith(shown, expect.anything());
  });

  // The reply has a Message of its own, which would show as a refusal if the 401 were not handled
  // apart.
  it('shows nothing more than the session-ended dialog for a 401', async () => {
    const { road, deps, closeTop } = await setUp({ answers: { 'Branches/SendRequest': [json({ Status: 0, Message: 'Unauthorized' }, 401)] } });
    await act(() => road.sendRequest(FIXED, closeTop));
    expect(deps.snackBar.show).not.toHaveBeenCalled();
    expect(screen.queryByText('Unauthorized')).toBeNull();
  });

  describe('when nobody can tell whether the order went through', () => {
    // No reply, a 200 that is not JSON and a 502 all leave the outcome open: the order may have
    // been made. None of them may be treated as a refusal.
    const unclearReplies: [string, Answer][] = [
      ['the connection dropped', 'throw'],
      ['the answer cannot be read', { statusCode: 200, body: '<html>proxy</html>', headers: {} }],
      ['a gateway failed', { statusCode: 502, body: 'Bad gateway', headers: {} }],
    ];

    it.each(unclearReplies)('%s: the requests found in the nodes are taken as pending and the map shows', async (_case, answer) => {
      const { road, deps, closeTop } = await setUp({ answers: { 'Branches/SendRequest': [answer] }, unclear: { kind: 'found', ids: [41, 42] } });
      // Requests found afterwards count as a success, so the result is true and the order dialog
      // closes, as after a normal reply.
      expect(await act(() => road.sendRequest(FIXED, closeTop))).toBe(true);
      expect(deps.checkUnclear).toHaveBeenCalledWith(FIXED);
      expect(pendingIds(deps.mapProvider)).toEqual([41, 42]);
      expect(deps.onTab).toHaveBeenCalledWith(5);
      expect(closeTop).toHaveBeenCalledTimes(1);
      expect(deps.snackBar.show).toHaveBeenCalledWith(en.order_went_through, expect.anything());
      expect(dialogHost.dialogs).toHaveLength(0);
    });

    // Finding nothing proves no failure, since a request may still turn up later, so both findings
    // end in the same message and a result of false.
    it.each([
      ['none are found', { kind: 'none' } as const],
      ['the nodes cannot be read', { kind: 'unreadable' } as const],
    ])('%s: the branch is told it could not be confirmed, never that it failed; the dialog stays', async (_case, unclear) => {
      const { road, deps, closeTop } = await setUp({ answers: { 'Branches/SendRequest': ['throw'] }, unclear });
      expect(await act(() => road.sendRequest(FIXED, closeTop))).toBe(false);
      expect(screen.getByTestId('order-not-confirmed')).toBeTruthy();
      expect(screen.getByText(en.order_not_confirmed)).toBeTruthy();
      expect(closeTop).not.toHaveBeenCalled();
      expect(pendingIds(deps.mapProvider)).toEqual([]);
      expect(deps.onTab).not.toHaveBeenCalled();
    });

    /** A database that counts the watches open on it. */
    function countingDatabase() {
      const memory = createMemoryDatabase({});
      // An object, not a bare number, so that a case still sees later changes after taking it out
      // of the result.
      const open = { count: 0 };
      // The spread keeps the other operations of the memory database, so a set reaches the same
      // data that the counted onValue watches.
      const database: RealtimeDatabase = {
        ...memory,
        // Counts up on subscribing and down on the returned unsubscribe, so a watch that is not
        // released leaves the count above 0.
        onValue: (path, listener, onError) => {
          open.count += 1;
          const off = memory.onValue(path, listener, onError);
          return () => {
            open.count -= 1;
            off();
          };
        },
      };
      return { database, open };
    }

    it('takes a request the back end makes afterwards as pending, and stops watching', async () => {
      const { database, open } = countingDatabase();
      const { road, deps, closeTop } = await setUp({ answers: { 'Branches/SendRequest': ['throw'] }, database });
      await act(() => road.sendRequest(FIXED, closeTop));
      // The check found nothing, setUp's default, so one watch stays open after sendRequest has
      // returned.
      expect(open.count).toBe(1);
      // The path holds the branch, 2 as in setUp, and then the request's id, which is expected in
      // the pending list as the number 44.
      await act(() => database.set('Requests/Branch/2/44', { PricingMode: 'fxd', VichelTypeId: '1', TripCount: 1 }));
      await waitFor(() => expect(pendingIds(deps.mapProvider)).toEqual([44]));
      // This notice goes through the shared snackBars, not the injected snackBar, so the spy in
      // deps would not see it.
      expect(snackBars.current?.text).toBe(en.late_order_adopted);
      expect(open.count).toBe(0);
    });

    it('stops watching the nodes at a logout', async () => {
      const { database, open } = countingDatabase();
      const { road, preference, closeTop } = await setUp({ answers: { 'Branches/SendRequest': ['throw'] }, database });
      await act(() => road.sendRequest(FIXED, closeTop));
      expect(open.count).toBe(1);
      // Clearing the user's data is the logout. A watch left open would go on adopting requests
      // for a branch that is no longer signed in.
      await act(() => preference.clearUserData());
      expect(open.count).toBe(0);
    });
  });

  it('sends the branch back to the start page when its account is in use on another device', async () => {
    const { road, deps, preference, closeTop } = await setUp({ answers: { 'Branches/SendRequest': [json({ Status: 2 })] } });
    await act(() => road.sendRequest(FIXED, closeTop));
    fireEvent.press(screen.getByRole('button', { name: en.ok }));
    expect(preference.getData('isLogin')).toBeNull();
    // Only the login flag is gone; the UserId survives, stored as '2' and read back as a number.
    expect(preference.getData('UserId')).toBe(2);
    expect(deps.context.navigator.resetToStart).toHaveBeenCalled();
  });

});

describe('the estimate of an order by distance', () => {
  // Each row spoils one thing on the device. The first needs two flags: the service is off, and it
  // stays off when the user is asked to turn it on.
  it.each([
    ['the service stays off', { serviceOn: false, serviceOnWhenAsked: false }, en.location_service_off],
    ['the permission is refused', { permissionWhenAsked: 'denied' }, en.location_permission_refused],
    ['the position cannot be read', { position: null }, en.Can_not_get_Location],
  ] as const)('closes its progress dialog and says why when %s', async (_, set, text) => {
    const { road, deps, device, sent } = await setUp();
    Object.assign(device, set);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(() => road.estimate({ vehicle: MOTORBIKE, numberOfOrders: 2 }, PLACE));
    expect(dialogHost.dialogs).toHaveLength(0);
    expect(deps.snackBar.show).toHaveBeenCalledWith(text, expect.objectContaining({ background: '#F44336' }));
    // Without a position there is no distance to ask for, so no request may go out.
    expect(sent('Sittings/GetDistanceAndCost')).toHaveLength(0);
    // An unreadable position is logged; a refusal or a service off is no fault.
    if ('position' in set) expect(warn).toHaveBeenCalledWith('Reading the position failed', expect.any(Error));
    else expect(warn).not.toHaveBeenCalled();
  });

  it('says so when no estimate comes back', async () => {
    const { road, deps } = await setUp({ answers: { 'Sittings/GetDistanceAndCost': [json({ Message: 'Server error' }, 500)] } });
    await act(() => road.estimate({ vehicle: MOTORBIKE, numberOfOrders: 2 }, PLACE));
    expect(dialogHost.dialogs).toHaveLength(0);
    expect(deps.snackBar.show).toHaveBeenCalledWith(en.no_estimate, expect.anything());
  });

  it('shows distance, cost and time, and "confirm" sends the order by distance; the picker may then close', async () => {
    const { road, deps, sent } = await setUp({
      answers: {
        'Sittings/GetDistanceAndCost': [json({ Status: 1, Distanse: '3.3', estimatedCost: '25', Time: '75' })],
        'Branches/SendRequest': [json({ Status: 1, CreatedRequest: [{ Id: 21, Flag: true }, { Id: 22, Flag: true }] })],
      },
    });
    const { done } = await openEstimate(road);
    // The picked place is expected in the Source pair and the other position in the Dist pair,
    // with 'pkm' as the mode by distance.
    expect(sent('Sittings/GetDistanceAndCost')[0].url).toContain('SourceLat=30.0444&SourceLong=31.2357&DistLat=30.0626&DistLong=31.2197&PricingMode=pkm');
    expect(screen.getByText(PLACE.address)).toBeTruthy();
    expect(screen.getByText(`3.3 ${en.km}`)).toBeTruthy();
    expect(screen.getByText(`25 ${en.pound}`)).toBeTruthy();
    // Time comes in minutes: 75 is one hour and 15 minutes, shown as 01:15.
    expect(screen.getByText(`01:15 ${en.hour}`)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('estimate-confirm')));
    expect(await outcomeOf(done)).toBe(true);
    // The fee covers the whole order: 25 for each of 2 orders makes 50, sent with one decimal as
    // '50.0'. The distance is not multiplied.
    expect(sent('Branches/SendRequest')[0].body).toMatchObject({
      VechileTypeNumber: '2',
      pricingMode: 'pkm',
      targetLat: '30.0444',
      targetLong: '31.2357',
      estimatedFees: '50.0',
      estimatedDistance: '3.3',
    });
    expect(pendingIds(deps.mapProvider)).toEqual([21, 22]);
    // The alert is still playing its way out when the result arrives, so the empty host has to be
    // waited for.
    await waitFor(() => expect(dialogHost.dialogs).toHaveLength(0));
  });

  it.each([
    ['the estimate is closed', 'close'],
    ['the send is refused', 'refused'],
  ] as const)('keeps the branch on the picker when %s', async (_case, way) => {
    // Both rows share this script; when the estimate is closed, the answer for the send stays
    // unused.
    const { road, deps } = await setUp({
      answers: {
        'Sittings/GetDistanceAndCost': [json({ Status: 1, Distanse: '3.3', estimatedCost: '25', Time: '75' })],
        'Branches/SendRequest': [json({ Status: 0, Message: 'Too far' })],
      },
    });
    const { done } = await openEstimate(road);
    if (way === 'close') await act(async () => fireEvent.press(screen.getAllByRole('button', { name: en.close })[0]));
    else await act(async () => fireEvent.press(screen.getByTestId('estimate-confirm')));
    expect(await outcomeOf(done)).toBe(false);
    // The refusal opens a dialog of its own, which findByText waits for; the result alone does not
    // show that it is on screen.
    if (way === 'refused') expect(await screen.findByText('Too far')).toBeTruthy();
    expect(deps.onTab).not.toHaveBeenCalled();
  });

  it('answers false at once when no estimate comes back', async () => {
    const { road } = await setUp({ answers: { 'Sittings/GetDistanceAndCost': [json({ Message: 'Server error' }, 500)] } });
    // openEstimate would not work here: no alert opens, so it would wait in vain for the confirm
    // button.
    expect(await act(() => road.estimate({ vehicle: MOTORBIKE, numberOfOrders: 2 }, PLACE))).toBe(false);
  });
});
