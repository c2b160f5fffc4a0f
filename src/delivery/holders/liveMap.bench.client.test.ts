/**
 * @jest-environment node
 */
// Benchmark, not a test: the client path of the live map at a branch's busy load. 50 live requests
// whose pilots move once a second for a simulated minute; every move is written to the stand-in's
// real-time database (in a process of its own) and reaches the live requests through the app's real
// database client and its subscription. Prints the JavaScript time this process spends per simulated
// second: the client receiving and decoding the changes, and the live requests handling them.
//   npm run bench:liveMap
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { PilotCommand, PilotReply } from '../../../scripts/liveMap/pilotDatabase';
import { createFirebaseDatabase } from '../../platform/realtimeDatabase/firebase';
import type { RealtimeDatabase } from '../../platform/realtimeDatabase/types';
import { BranchNode } from '../models/BranchNode';
import { acceptedNode, acceptPush, BRANCH_USER, settle, startTestBranch, stopTestBranches } from '../mapsReceiverTesting';

const REQUESTS = 50;
const SECONDS = 60;
const benchmark = process.env.LIVE_MAP_BENCH === '1' ? test : test.skip;

let pilots: ChildProcess | undefined;
let client: ReturnType<typeof createFirebaseDatabase> | undefined;

afterAll(async () => {
  stopTestBranches();
  await client?.close();
  if (pilots?.connected) pilots.send({ kind: 'stop' } satisfies PilotCommand);
});

/** Sends a command to the database process and waits for its answer. */
function command(child: ChildProcess, message: PilotCommand): Promise<void> {
  return new Promise((resolve, reject) => {
    child.once('message', (reply: PilotReply) => (reply.kind === 'failed' ? reject(new Error(reply.message)) : resolve()));
    child.send(message);
  });
}

/** The client, with a count of the changes its branch subscription has handed on. */
function counting(database: RealtimeDatabase, branchPath: string) {
  const counter = { seen: 0, handlerMs: 0, waiting: null as { count: number; done: () => void } | null };
  const wrapped: RealtimeDatabase = {
    ...database,
    onChildChanged: (at, listener) =>
      database.onChildChanged(at, (key, value) => {
        const started = performance.now();
        listener(key, value);
        if (at !== branchPath) return;
        counter.handlerMs += performance.now() - started;
        counter.seen += 1;
        if (counter.waiting && counter.seen >= counter.waiting.count) counter.waiting.done();
      }),
  };
  const until = (count: number) =>
    new Promise<void>((resolve) => {
      if (counter.seen >= count) resolve();
      else counter.waiting = { count, done: resolve };
    });
  return { wrapped, counter, until };
}

benchmark('50 moving pilots for a simulated minute, through the real-time database and its client', async () => {
  const child = fork(path.join(__dirname, '../../../scripts/liveMap/pilotDatabase.ts'), [], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  pilots = child;
  const databaseUrl = await new Promise<string>((resolve, reject) => {
    child.once('message', (reply: PilotReply) => (reply.kind === 'ready' ? resolve(reply.databaseUrl) : reject(new Error('The database did not start'))));
    child.once('exit', (code) => reject(new Error(`The database process ended (${code})`)));
  });

  const ids = Array.from({ length: REQUESTS }, (_, index) => 7000 + index);
  const branchPath = `Requests/Branch/${BRANCH_USER}`;
  await command(child, { kind: 'set', path: branchPath, value: Object.fromEntries(ids.map((id) => [String(id), acceptedNode()])) });
  client = createFirebaseDatabase(databaseUrl, 'live-map-bench');
  const { wrapped, counter, until } = counting(client, branchPath);
  const { state } = await startTestBranch({ database: wrapped, pending: ids });
  for (const id of ids) await state._acceptRequest(String(id), BranchNode.fromJsonForNotification(acceptPush(String(id)))!);
  await settle();

  counter.handlerMs = 0;
  const cpuMs: number[] = [];
  const wallMs: number[] = [];
  for (let second = 0; second < SECONDS; second += 1) {
    const moves = ids.map((id, index) => ({ key: String(id), values: { requestStatus: 'picked', location: { latitude: 30 + (second + index) / 1000, longitude: 31 } } }));
    const expected = counter.seen + REQUESTS;
    const cpu = process.cpuUsage();
    const started = performance.now();
    await command(child, { kind: 'moves', branchPath, moves });
    await until(expected);
    await settle();
    const used = process.cpuUsage(cpu);
    wallMs.push(performance.now() - started);
    cpuMs.push((used.user + used.system) / 1000);
  }

  const events = REQUESTS * SECONDS;
  const sorted = [...cpuMs].sort((a, b) => a - b);
  const total = cpuMs.reduce((sum, ms) => sum + ms, 0);
  const line = (label: string, value: number) => `${label.padEnd(50)}${value.toFixed(3)} ms`;
  console.info(
    [
      `Client path: ${REQUESTS} requests, ${SECONDS} simulated seconds, ${events} moves through the real-time database`,
      line('JavaScript per move', total / events),
      line('JavaScript per simulated second (mean)', total / SECONDS),
      line('JavaScript per simulated second (median)', sorted[Math.floor(SECONDS / 2)]),
      line('JavaScript per simulated second (worst)', sorted[SECONDS - 1]),
      line("  of which in the live requests' handlers, mean", counter.handlerMs / SECONDS),
      line('first write to last move handled (median)', [...wallMs].sort((a, b) => a - b)[Math.floor(SECONDS / 2)]),
    ].join('\n'),
  );
  const last = SECONDS - 1;
  expect(state.markers.filter((marker) => marker.position.latitude > 30 + (last - 1) / 1000)).toHaveLength(REQUESTS);
}, 300_000);
