/*
 * Checks how the app works out, from the branch's request nodes, whether a send without a clear
 * answer created requests after all. The first table feeds node objects straight to the selection
 * rules; the later tests run the whole check on an in-memory database, with overrides that delay
 * the data or never answer.
 */
import { createMemoryDatabase } from '../../platform/realtimeDatabase/memory';
import type { RealtimeDatabase } from '../../platform/realtimeDatabase/types';
import { checkUnclearSend, requestsOfUnclearSend } from './unclearSend';

const waiting = (vehicle = '1') => ({ PricingMode: 'fxd', VichelTypeId: vehicle, TripCount: 1 });
/**
 * Same vehicle type as a waiting node, so only the pilot's data can be what excludes it.
 */
const taken = { ...waiting(), requestStatus: 'accept', driverName: 'Sami', driverImageURL: 'x', location: { latitude: 30, longitude: 31 } };

describe('which requests an unclear send made', () => {
  // The columns are nodes, known ids, vehicle type, orders sent and expected ids. In the row with
  // 5, 7 and 9 and two orders, the sorted list is cut from index 3 - 2 = 1, which leaves 7 and 9.
  test.each([
    ['new waiting nodes of the vehicle sent', { 7: waiting(), 8: waiting() }, [], 1, 2, [7, 8]],
    ['not those the app knows', { 7: waiting(), 8: waiting() }, ['7'], 1, 2, [8]],
    ['not another vehicle type', { 7: waiting('2'), 8: waiting() }, [], 1, 2, [8]],
    ['not one a pilot has taken', { 7: taken, 8: waiting() }, [], 1, 2, [8]],
    ['no more than were ordered, the newest', { 5: waiting(), 9: waiting(), 7: waiting() }, [], 1, 2, [7, 9]],
    ['nothing from keys that are no ids', { '1/x': waiting(), abc: waiting() }, [], 1, 1, []],
    ['nothing from no nodes', null, [], 1, 1, []],
  ])('%s', (_name, nodes, known, vehicle, count, expected) => {
    expect(requestsOfUnclearSend(nodes, new Set(known), vehicle, count)).toEqual(expected);
  });
});

describe('checking the nodes', () => {
  // The short times replace defaults of several seconds, so neither the silent database nor the
  // pause before the second look slows the tests.
  const check = (database: RealtimeDatabase, known: string[] = []) =>
    checkUnclearSend({ database, path: 'Requests/Branch/5', known: () => new Set(known), vehicleTypeId: 1, numberOfOrders: 1, readMs: 50, secondLookMs: 0 });

  test('finds the requests the back end wrote', async () => {
    const database = createMemoryDatabase({ Requests: { Branch: { 5: { 31: waiting() } } } });
    await expect(check(database)).resolves.toEqual({ kind: 'found', ids: [31] });
  });

  test('looks a second time before it says none were made', async () => {
    const database = createMemoryDatabase({});
    const reads: string[] = [];
    const counting: RealtimeDatabase = {
      ...database,
      readOnce: async (path) => {
        reads.push(path);
        // The back end writes its node just after the first look.
        if (reads.length === 1) void database.set('Requests/Branch/5/40', waiting());
        // The null here is a value that was read, meaning no nodes, so the check goes on to its
        // second look. Only a read that fails or times out gives "unreadable".
        return reads.length === 1 ? null : database.readOnce(path);
      },
    };
    await expect(check(counting)).resolves.toEqual({ kind: 'found', ids: [40] });
    expect(reads).toEqual(['Requests/Branch/5', 'Requests/Branch/5']);
  });

  test('says none when the nodes hold nothing new', async () => {
    const database = createMemoryDatabase({ Requests: { Branch: { 5: { 31: waiting() } } } });
    await expect(check(database, ['31'])).resolves.toEqual({ kind: 'none' });
  });

  test('gives up on a database that never answers', async () => {
    // The promise never settles, so the 50 ms limit decides, and the check ends without a second
    // look.
    const silent: RealtimeDatabase = { ...createMemoryDatabase({}), readOnce: () => new Promise(() => undefined) };
    await expect(check(silent)).resolves.toEqual({ kind: 'unreadable' });
  });
});
