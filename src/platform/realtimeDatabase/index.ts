import { getSettings } from '../buildSettings';
import { createFirebaseDatabase } from './firebase';
import type { RealtimeDatabase } from './types';

export type { RealtimeDatabase, Unsubscribe } from './types';

let database: RealtimeDatabase | undefined;

/** Starts the real-time services; start-up does not wait for them. */
export function startRealtimeServices(): void {
  if (database) return;
  const { databaseUrl } = getSettings();
  if (!databaseUrl) {
    console.warn('No real-time database address is configured');
    return;
  }
  try {
    database = createFirebaseDatabase(databaseUrl);
  } catch (error) {
    console.warn('Starting the real-time database failed', error);
  }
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
