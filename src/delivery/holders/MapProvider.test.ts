/*
 * Drives MapProvider through in-memory stores, a scripted `fetch` and a memory database, checking
 * what it holds, what it saves and what it sends. Each test calls `device` before it builds a
 * provider, because the provider's constructor already starts restoring lists through the shared
 * `Preference` instance that `device` replaces. The list tests follow ids from the store into
 * memory and back, across restarts and account changes. The expiry tests run on fake timers, so
 * minutes of polling and a request time-out pass at once. The trip test checks that the database
 * node changes only after a positive answer.
 */
import { waitFor } from '@testing-library/react-native';

import { dialogHost } from '../../core/dialogs/dialogHost';
import { testScreenContext } from '../../core/dialogs/dialogsTesting';
import type { RequestStatusCalls } from '../models/requestStatusCalls';
import { overrideSettings } from '../../core/settings';
import { Preference } from '../../core/preferences/Preference';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { createMemoryDatabase } from '../../platform/realtimeDatabase/memory';
import { createMemorySecureStore } from '../../platform/secureStore/memory';
import { RequestIDModel } from '../models/RequestIDModel';
import { MapProvider, pendingListKeys } from './MapProvider';
import { expectConsole } from '../../core/testing/consoleTesting';

const ids = (...values: number[]) => values.map((value) => new RequestIDModel(value));
/**
 * Gives undefined, not an empty array, while the lists are not restored, so a test can tell the
 * two states apart.
 */
const idsOf = (provider: MapProvider) => provider.requestIds?.map((model) => model.id);

/** A device signed in as `userId`, whose plain store may be slow to open. */
function device(entries: Record<string, string> = {}, { userId = 2, slowOpen = false } = {}) {
  const store = createMemoryKeyValueStore({ UserId: JSON.stringify(userId), ...entries });
  let open: () => void = () => undefined;
  if (slowOpen) {
    const readAll = store.readAll;
    // Only the first opening waits for the test.
    store.readAll = () => {
      // Puts the real `readAll` back on the first call, so a later `Preference` over the same
      // store opens without waiting.
      store.readAll = readAll;
      return new Promise((resolve) => (open = () => resolve(readAll())));
    };
  }
  // The expiry check sends the `gwtToken` value as its authorization header, which is why a later
  // test expects "jwt-2" there.
  const secure = createMemorySecureStore({ gwtToken: 'jwt-2', securityToken: 'sec-2' });
  const preference = new Preference(store, secure);
  Preference.replaceInstance(preference);
  // Wrapped in a function because `open` is reassigned only when the store is first read;
  // returning the variable itself would hand out the initial no-op.
  return { store, secure, preference, open: () => open() };
}

const stored = (store: ReturnType<typeof createMemoryKeyValueStore>, key: string) => {
  const raw = store.entries.get(key);
  // Undefined means the key was never written, which differs from a stored empty list.
  return raw === undefined ? undefined : JSON.parse(raw);
};

beforeAll(() => overrideSettings({ apiBaseUrl: 'http://api.test/api/' }));

describe('pending and expired lists', () => {
  it('starts empty on a new device', async () => {
    device();
    const provider = new MapProvider();
    await provider.initMap();
    expect(provider.requestIds).toEqual([]);
    expect(provider.expiredList).toEqual([]);
  });

  it('restores the stored lists in order, skipping entries that are not ids', async () => {
    const keys = pendingListKeys('2');
    // "1/2" is no id, so the restore drops it and keeps 12 and 15 in their stored order.
    device({ [keys.requestIds]: JSON.stringify(['12', '15', '1/2']), [keys.expiredList]: JSON.stringify(['15']) });
    const provider = new MapProvider();
    await provider.initMap();
    expect(idsOf(provider)).toEqual([12, 15]);
    expect(provider.isExpired(new RequestIDModel(15))).toBe(true);
    expect(provider.isExpired(new RequestIDModel(12))).toBe(false);
  });

  it('loses nothing done before the lists are restored, and keeps it across a restart', async () => {
    const keys = pendingListKeys('2');
    const first = device({ [keys.requestIds]: JSON.stringify(['12']) }, { slowOpen: true });
    const provider = new MapProvider();
    expect(provider.requestIds).toBeUndefined();
    // Both changes start while the store is still closed. Each waits in `ready`, and whichever
    // call resumes first restores the lists for the others to reuse, so 20 and 21 land behind the
    // stored 12 instead of being overwritten by it.
    const adding = provider.addRequestIdModel(ids(20, 21));
    const expiring = provider.addAllToExpired(['21']);
    first.open();
    await Promise.all([adding, expiring]);
    expect(idsOf(provider)).toEqual([12, 20, 21]);

    // The provider does not wait for its saves, so they must reach the store before a second
    // `Preference` reads it as a restarted app would.
    await first.preference.flush();
    Preference.replaceInstance(new Preference(first.store, first.secure));
    const restarted = new MapProvider();
    await restarted.initMap();
    expect(idsOf(restarted)).toEqual([12, 20, 21]);
    expect(restarted.expiredList).toEqual(['21']);
  });

  it('gives each branch account its own lists on the same device', async () => {
    const { store, preference } = device();
    const provider = new MapProvider();
    await provider.addRequestIdModel(ids(30, 31));
    await provider.addToExpired('31');

    // Only the lists in memory go; those stored under account 2's keys must survive for the return
    // to that account below.
    preference.clearUserData();
    expect(provider.requestIds).toBeUndefined();

    preference.saveSharedPrefVariable({ userId: 3 });
    expect(provider.requestIds).toBeUndefined();
    await provider.initMap();
    expect(provider.requestIds).toEqual([]);
    expect(provider.expiredList).toEqual([]);
    await provider.addRequestIdModel(ids(40));
    // 31 is also marked expired for account 2, so a list shared between accounts would show up in
    // the checks below. It need not be pending here to be marked.
    await provider.checkAndAddToExpired([31]);

    // Signing in again without a logout in between (the other-device road) also switches the lists.
    preference.saveSharedPrefVariable({ userId: 2 });
    // `currentLists` compares the owner of the lists, 3, with the signed-in id, 2, and shows
    // nothing until `initMap` restores the right ones.
    expect(provider.requestIds).toBeUndefined();
    await provider.initMap();
    expect(idsOf(provider)).toEqual([30, 31]);
    expect(provider.expiredList).toEqual(['31']);

    await preference.flush();
    expect(stored(store, pendingListKeys('3').requestIds)).toEqual(['40']);
    expect(stored(store, pendingListKeys('3').expiredList)).toEqual(['31']);
    expect(stored(store, pendingListKeys('2').requestIds)).toEqual(['30', '31']);
  });

  it('keeps the rules of the list operations', async () => {
    const { store, preference } = device();
    const provider = new MapProvider();
    // Restoring notifies listeners too, so it has to finish before the mock is attached or the
    // counts below would be off.
    await provider.initMap();
    const notified = jest.fn();
    provider.addListener(notified);

    // With nothing marked, the removal returns before it saves or notifies, so the key is not even
    // created.
    expect(await provider.removeFromExpiredAt('5')).toBeUndefined();
    await preference.flush();
    expect(store.entries.has(pendingListKeys('2').expiredList)).toBe(false);
    expect(notified).not.toHaveBeenCalled();

    await provider.addToExpired('5');
    // The second call adds nothing but still saves and notifies, hence one entry and two
    // notifications.
    await provider.addToExpired('5');
    expect(provider.expiredList).toEqual(['5']);
    expect(notified).toHaveBeenCalledTimes(2);

    // This operation does not look for duplicates: 5 is added a second time, 6 is new, and "x" is
    // dropped because it is no id. The removal that follows takes out both copies of 5.
    await provider.addAllToExpired(['5', '6', 'x']);
    expect(provider.expiredList).toEqual(['5', '5', '6']);
    expect(await provider.removeFromExpiredAt('5')).toBe('5');
    expect(provider.expiredList).toEqual(['6']);

    // Pending ids may repeat, and removal goes by position: with three entries the valid indexes
    // are 0 to 2, so -1 and 3 change nothing, while 1 removes the second 7 and leaves the first.
    await provider.addRequestIdModel(ids(7, 7, 8));
    await provider.removeRequestIdModel(-1);
    await provider.removeRequestIdModel(3);
    expect(idsOf(provider)).toEqual([7, 7, 8]);
    await provider.removeRequestIdModel(1);
    expect(idsOf(provider)).toEqual([7, 8]);

    notified.mockClear();
    // The first 12 is added and the second is found already marked, yet each one saves and
    // notifies.
    await provider.checkAndAddToExpired([12, 12]);
    expect(provider.expiredList).toEqual(['6', '12']);
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('the expiry check', () => {
  type Reply = { status: number; body: string } | 'never';
  let replies: Reply[];
  let fetchMock: jest.Mock;

  beforeEach(() => {
    // Must come before a provider starts its interval, which would otherwise run on the real
    // clock.
    jest.useFakeTimers();
    replies = [];
    fetchMock = jest.fn((_url: string, init: RequestInit) => {
      // Once the script runs out, a check gets an empty object, which counts as a reply with no
      // expired ids.
      const reply = replies.shift() ?? { status: 200, body: '{}' };
      if (reply === 'never') {
        // Settles only when the caller aborts, so the client's own time-out is what ends the
        // request.
        return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
      }
      return Promise.resolve({ status: reply.status, text: async () => reply.body, headers: { forEach: () => undefined } });
    });
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  afterEach(() => jest.useRealTimers());

  const bodyOf = (call: number) => JSON.parse(fetchMock.mock.calls[call][1].body as string);

  it('posts the pending ids every minute and marks what the back end says expired', async () => {
    expectConsole('warn', /^The expiry check could not be read: "RequestExperition\[1\]" is not a whole number/);
    device();
    const provider = new MapProvider();
    await provider.addRequestIdModel(ids(12, 13));
    const context = await testScreenContext();
    // One reply for each check, used in order at 60, 120 and 180 seconds. The third mixes 13 with
    // the text "13", which makes the whole list unreadable, so not even the valid 13 is marked.
    replies.push(
      { status: 200, body: '{"RequestExperition":[12,12]}' },
      { status: 200, body: '{"Status":1}' },
      { status: 200, body: '{"RequestExperition":[13,"13"]}' },
    );
    const notified = jest.fn();
    provider.addListener(notified);
    const stop = provider.startExpiryChecks(context);

    // The first check comes after a full interval, not at the start: nothing at 59,999 ms, one
    // request at 60,000.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(fetchMock).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://api.test/api/Branch/CheckRequestExperition');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ authorization: 'jwt-2', 'content-type': 'application/json' });
    expect(bodyOf(0)).toEqual({ requests: [12, 13] });
    expect(provider.expiredList).toEqual(['12']);
    expect(notified).toHaveBeenCalledTimes(2);

    // A reply without the list changes nothing; the expired request stays pending.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(provider.expiredList).toEqual(['12']);
    expect(idsOf(provider)).toEqual([12, 13]);

    // Nor does a list that holds anything but whole numbers.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(provider.expiredList).toEqual(['12']);

    stop();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('posts an empty list too, and ends silently on a time-out, a failure or an unreadable body', async () => {
    expectConsole('warn', /^The expiry check could not be read: "reply" is not JSON/);
    device();
    const provider = new MapProvider();
    await provider.initMap();
    // The 500 carries a well-formed list on purpose: the status is tested before the body is read,
    // so id 1 is not marked and nothing is logged. Only the third reply reaches the parser and
    // causes the expected warning.
    replies.push('never', { status: 500, body: '{"RequestExperition":[1]}' }, { status: 200, body: '<html>' });
    const stop = provider.startExpiryChecks(await testScreenContext());

    await jest.advanceTimersByTimeAsync(60_000);
    expect(bodyOf(0)).toEqual({ requests: [] });
    const signal = fetchMock.mock.calls[0][1].signal as AbortSignal;
    // The request went out at 60 seconds and is aborted 30 seconds later, at 90, well before the
    // next check is due.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal.aborted).toBe(true);

    // The clock stands at 90 seconds, so these two steps reach 150 and 210 and pass the checks at
    // 120 and 180, making three requests in all.
    await jest.advanceTimersByTimeAsync(60_000);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(provider.expiredList).toEqual([]);
    expect(dialogHost.dialogs).toHaveLength(0);
    stop();
  });

  it('opens the session-ended dialog on a 401', async () => {
    device();
    const provider = new MapProvider();
    replies.push({ status: 401, body: '' });
    await provider.checkIfExpiredOrNot(ids(12), await testScreenContext());
    // The check is sent as quiet, which keeps other failures from showing a dialog, but a 401
    // still has to tell the user that the session is over.
    expect(dialogHost.dialogs).toHaveLength(1);
    expect(provider.expiredList).toEqual([]);
  });

  it('drops a reply that comes back after another account signed in', async () => {
    const { preference } = device();
    const provider = new MapProvider();
    let answer: (value: unknown) => void = () => undefined;
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const checking = provider.checkIfExpiredOrNot(ids(12), await testScreenContext());
    // Lets the waiting promise steps run so that the request leaves for account 2 and `answer` is
    // set before the account changes.
    await jest.advanceTimersByTimeAsync(0);
    preference.saveSharedPrefVariable({ userId: 3 });
    answer({ status: 200, text: async () => '{"RequestExperition":[12]}', headers: { forEach: () => undefined } });
    await checking;
    // Marking 12 would have gone through `ready` and restored account 3's lists; undefined shows
    // that the late reply stopped before that.
    expect(provider.expiredList).toBeUndefined();
    // Going back to account 2 shows that the dropped reply was not filed under the account that
    // asked, either.
    preference.saveSharedPrefVariable({ userId: 2 });
    await provider.initMap();
    expect(provider.expiredList).toEqual([]);
  });
});

describe('starting a trip', () => {
  it('marks only the status of the node picked, after the back end agreed', async () => {
    device();
    const database = createMemoryDatabase({
      Requests: { Branch: { '2': { '12': { requestStatus: 'accept', driverName: 'Ahmed' } } } },
    });
    const http = { sendStatusToStartTripForDelivery: jest.fn() };
    const provider = new MapProvider(http as unknown as RequestStatusCalls, () => database);
    const context = await testScreenContext();

    http.sendStatusToStartTripForDelivery.mockResolvedValueOnce({ Status: false, Message: 'No' });
    expect(await provider.startRequestTrip(12, 77, context)).toBe(false);
    expect(await database.readOnce('Requests/Branch/2/12')).toEqual({ requestStatus: 'accept', driverName: 'Ahmed' });

    http.sendStatusToStartTripForDelivery.mockResolvedValueOnce({ Status: true, Message: 'OK' });
    expect(await provider.startRequestTrip(12, 77, context)).toBe(true);
    // Both ids are plain numbers, so the compiler would not notice them swapped: the request comes
    // first, then the pilot.
    expect(http.sendStatusToStartTripForDelivery).toHaveBeenLastCalledWith(12, 77, context);
    // `startRequestTrip` answers without waiting for the database write, so the node has to be
    // polled. The write is an update of one field, which leaves `driverName` in place.
    await waitFor(async () => expect(await database.readOnce('Requests/Branch/2/12')).toEqual({ requestStatus: 'picked', driverName: 'Ahmed' }));
  });
});
