// Benchmark, not a test: 200 live requests whose pilots move once a second for a minute of simulated
// time. Prints the JavaScript time the live requests spend per event and per simulated second.
//   npm run bench:liveMap
import { performance } from 'node:perf_hooks';

import { createMemoryDatabase } from '../../platform/realtimeDatabase/memory';
import { BranchNode } from '../models/BranchNode';
import { acceptedNode, acceptPush, BRANCH_USER, settle, startTestBranch, stopTestBranches } from '../mapsReceiverTesting';

const REQUESTS = 200;
const SECONDS = 60;
/**
 * Runs only when LIVE_MAP_BENCH is exactly '1'; otherwise the benchmark is reported as skipped.
 */
const benchmark = process.env.LIVE_MAP_BENCH === '1' ? test : test.skip;

afterAll(stopTestBranches);

benchmark('200 moving pilots for a simulated minute', async () => {
  const ids = Array.from({ length: REQUESTS }, (_, index) => 5000 + index);
  const nodes = Object.fromEntries(ids.map((id) => [String(id), { PricingMode: 'fxd', VichelTypeId: '1', TripCount: 1 }]));
  const database = createMemoryDatabase({ Requests: { Branch: { [BRANCH_USER]: nodes } } });
  const { state } = await startTestBranch({ database, pending: ids });

  let started = performance.now();
  // One at a time, so acceptMs is the sum of 200 acceptances; the report divides it by REQUESTS.
  for (const id of ids) await state._acceptRequest(String(id), BranchNode.fromJsonForNotification(acceptPush(String(id)))!);
  const acceptMs = performance.now() - started;

  const perSecond: number[] = [];
  for (let second = 0; second < SECONDS; second += 1) {
    // Built before the clock starts, so making the nodes is not counted. Each pilot moves 0.001
    // degrees a second: in second 3 the pilot at index 10 is at latitude 30.013.
    const moves = ids.map((id, index) => [String(id), acceptedNode({ requestStatus: 'picked', location: { latitude: 30 + (second + index) / 1000, longitude: 31 } })] as const);
    started = performance.now();
    // Calls the handler directly, without going through the database, so the time is that of the
    // live requests alone, up to the last of the 200 to finish.
    await Promise.all(moves.map(([key, value]) => state._onUpdated(key, value)));
    perSecond.push(performance.now() - started);
  }
  await settle();
  const events = REQUESTS * SECONDS;
  const total = perSecond.reduce((sum, ms) => sum + ms, 0);
  // Sorts a copy, by number. With 60 samples the median printed is index 30, the upper of the two
  // middle ones, and the worst is index 59.
  const sorted = [...perSecond].sort((a, b) => a - b);
  const line = (label: string, value: number) => `${label.padEnd(34)}${value.toFixed(3)} ms`;
  console.info(
    [
      `${REQUESTS} requests, ${SECONDS} simulated seconds, ${events} moves`,
      line('200 acceptances, per push', acceptMs / REQUESTS),
      line('per move event', total / events),
      line('per simulated second (mean)', total / SECONDS),
      line('per simulated second (median)', sorted[Math.floor(SECONDS / 2)]),
      line('per simulated second (worst)', sorted[SECONDS - 1]),
    ].join('\n'),
  );
  expect(state.pilots.every((pilot) => pilot.status === 'picked')).toBe(true);
});
