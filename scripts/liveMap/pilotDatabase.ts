// The stand-in's real-time database in a process of its own, for the live-map benchmark's client run:
// its work (and the pilots' writes) stay out of the measured process. Told over IPC what to write.
//   started by src/delivery/holders/liveMap.bench.client.test.ts
import { startRealtimeDb } from '../../backend/src/realtimeDb';

export type PilotCommand =
  | { kind: 'set'; path: string; value: unknown }
  /** One move of each pilot: a write of its own per request node. */
  | { kind: 'moves'; branchPath: string; moves: { key: string; values: Record<string, unknown> }[] }
  | { kind: 'stop' };

export type PilotReply = { kind: 'ready'; databaseUrl: string } | { kind: 'done' } | { kind: 'failed'; message: string };

async function main(): Promise<void> {
  const db = await startRealtimeDb({ port: 0, seed: {} });
  const reply = (message: PilotReply) => process.send?.(message);
  process.on('message', (command: PilotCommand) => {
    const work = async () => {
      if (command.kind === 'set') await db.setValue(command.path, command.value);
      else if (command.kind === 'moves') for (const move of command.moves) await db.updateValue(`${command.branchPath}/${move.key}`, move.values);
      else {
        await db.stop();
        process.exit(0);
      }
    };
    work().then(
      () => reply({ kind: 'done' }),
      (error: unknown) => reply({ kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
  });
  reply({ kind: 'ready', databaseUrl: `http://127.0.0.1:${db.getPort()}?ns=localhost` });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
