import { getSettings } from '../buildSettings';
import { deferredDatabase } from './deferred';
import type { RealtimeDatabase } from './types';

export type { RealtimeDatabase, Unsubscribe } from './types';

let database: (RealtimeDatabase & { ready?: () => Promise<RealtimeDatabase> }) | undefined;

/**
 * Makes the real-time database. Its client is loaded apart from the start-up code (a bundle of its own
 * on the web) and connects when it has come; start-up does not wait for it.
 */
export function startRealtimeServices(): void {
  if (database) return;
  const { databaseUrl } = getSettings();
  if (!databaseUrl) {
    console.warn('No real-time database address is configured');
    return;
  }
  const deferred = deferredDatabase(() =>
    import('./firebase').then(({ createFirebaseDatabase }) => createFirebaseDatabase(databaseUrl)),
  );
  database = deferred;
  deferred.ready().catch((error: unknown) => console.warn('Starting the real-time database failed', error));
}

/** The running database; pages run long after start-up has made it. */
export function realtimeDatabase(): RealtimeDatabase {
  startRealtimeServices();
  if (!database) throw new Error('The real-time database is not available');
  return database;
}

/** Puts another database in place of the real one (tests use an in-memory one). */
export function setRealtimeDatabase(replacement: RealtimeDatabase): void {
  database = replacement;
}
