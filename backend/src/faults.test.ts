// The tests' fault switch in front of the REST routes.
import type { Server } from 'node:http';

import { BackendData } from './data';
import { FaultSwitch } from './faults';
import type { RealtimeDb } from './realtimeDb';
import { beforeSession, close, createRestServer, listen, type RouteTable } from './rest';
import { send } from './testRequest';

/**
 * Counts how often the handler really ran, which tells a fault that stops the request from one
 * that spoils only the answer.
 */
let handled = 0;
/**
 * The reply holds a number, a text, a boolean and a nested list, so each conversion of
 * "wrongTypes" has something to work on.
 */
const routes: RouteTable = {
  'POST Test/Make': beforeSession('getCity', () => {
    handled += 1;
    return { Status: 1, Message: 'ok', Id: 7, Name: 'Nasr', Done: true, List: [{ Amount: 1.5 }] };
  }),
};

const faults = new FaultSwitch();
let server: Server;
let port: number;

beforeAll(async () => {
  server = createRestServer({ routes, context: { data: new BackendData(), db: {} as RealtimeDb }, faults });
  port = await listen(server, 0, '127.0.0.1');
});

afterAll(() => close(server));

beforeEach(() => {
  // The switch is shared by all the tests, and a fault without `times` would otherwise hit the
  // next one. Clearing leaves the call counts as they are.
  faults.clear();
  handled = 0;
});

const make = () => send(port, { path: '/api/Test/Make', headers: { authorization: 'getCity' }, form: { a: '1' } });

test.each([
  ['html500', 500, 0],
  ['html200', 200, 0],
  ['unauthorized', 401, 0],
  ['unreadableAfterWrite', 200, 1],
] as const)('a "%s" fault answers %i and carries the request out %i times', async (kind, status, times) => {
  // Counts run on from row to row, so the test measures the difference: one faulty call and one
  // normal call make 2.
  const before = faults.callsOf('Test/Make');
  faults.inject({ route: 'test/make', kind, times: 1 });
  const res = await make();
  expect(res.status).toBe(status);
  expect(handled).toBe(times);
  if (kind !== 'unauthorized') expect(res.text).toContain('<html>');
  // Spent after one call.
  expect((await make()).json).toMatchObject({ Status: 1 });
  expect(faults.callsOf('Test/Make') - before).toBe(2);
});

test('a "wrongTypes" fault keeps Status and Message and turns every other field', async () => {
  faults.inject({ route: 'Test/Make', kind: 'wrongTypes' });
  // 7 becomes "7x", "Nasr" becomes its length 4, true becomes "yes", and the 1.5 inside the list
  // becomes "1.5x".
  expect((await make()).json).toEqual({ Status: 1, Message: 'ok', Id: '7x', Name: 4, Done: 'yes', List: [{ Amount: '1.5x' }] });
  // Without `times` the fault is not used up, so a second call meets it again.
  expect((await make()).json).toMatchObject({ Id: '7x' });
});

test('a "reset" drops the connection and does nothing; a "late" one answers after its delay', async () => {
  faults.inject({ route: 'Test/Make', kind: 'reset', times: 1 });
  await expect(make()).rejects.toThrow();
  expect(handled).toBe(0);
  faults.inject({ route: 'Test/Make', kind: 'late', times: 1, delayMs: 200 });
  const started = Date.now();
  expect((await make()).json).toMatchObject({ Status: 1 });
  // Allows 10 ms less than the delay, as timers and the clock may differ slightly.
  expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  expect(handled).toBe(1);
});

test('an "unreadableAfterWrite" fault may answer its page with an error status', async () => {
  faults.inject({ route: 'Test/Make', kind: 'unreadableAfterWrite', status: 500, times: 1 });
  const res = await make();
  expect([res.status, handled]).toEqual([500, 1]);
});
