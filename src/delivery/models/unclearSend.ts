import type { RealtimeDatabase } from '../../platform/realtimeDatabase/types';
import { BranchNode } from './BranchNode';
import { idText } from '../../core/ids';

/** How long the check of an unclear send waits for the database before it gives up. */
export const UNCLEAR_SEND_READ_MS = 8_000;
/** A send whose answer was lost may still be writing its nodes: one more look after this pause. */
export const UNCLEAR_SEND_SECOND_LOOK_MS = 2_000;

/** What the branch's request nodes tell of a send whose answer never came (or could not be read). */
export type UnclearSendFinding =
  /** The requests the send made, newest last: the back end took the order. */
  | { kind: 'found'; ids: number[] }
  /** The nodes were read and hold no request of this send. */
  | { kind: 'none' }
  /** The nodes could not be read (no connection to the database either). */
  | { kind: 'unreadable' };

/**
 * The requests an unclear send made, from the branch's request nodes: nodes no pilot has taken yet,
 * of the vehicle type sent, that the app does not know of. At most the number of orders sent, the
 * newest (highest ids) first to be taken, given back in rising order.
 */
export function requestsOfUnclearSend(
  nodes: unknown,
  known: ReadonlySet<string>,
  vehicleTypeId: number,
  numberOfOrders: number,
): number[] {
  if (nodes === null || typeof nodes !== 'object' || Array.isArray(nodes)) return [];
  const found: number[] = [];
  for (const [key, json] of Object.entries(nodes as Record<string, unknown>)) {
    const id = idText(key);
    if (id !== key || known.has(key)) continue;
    const node = BranchNode.fromJson(json);
    if (!node || node.isComplete || node.VichelTypeId !== String(vehicleTypeId)) continue;
    found.push(Number(key));
  }
  found.sort((a, b) => a - b);
  return found.slice(Math.max(0, found.length - Math.max(1, numberOfOrders)));
}

/** One read of a node, given up after `timeMs` (a database that cannot be reached never answers). */
export async function readWithin(database: RealtimeDatabase, path: string, timeMs: number): Promise<{ value: unknown } | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), timeMs);
  });
  try {
    const read = database.readOnce(path).then(
      (value) => ({ value }),
      (error: unknown) => {
        console.warn('The request nodes could not be read', error);
        return null;
      },
    );
    return await Promise.race([read, late]);
  } finally {
    clearTimeout(timer);
  }
}

export interface UnclearSendCheck {
  database: RealtimeDatabase;
  /** The branch's request nodes ("Requests/Branch/<user id>"). */
  path: string;
  /** Request ids (decimal text) the app already follows: pending, expired or with a pilot. */
  known: () => ReadonlySet<string>;
  vehicleTypeId: number;
  numberOfOrders: number;
  readMs?: number;
  secondLookMs?: number;
}

/**
 * Looks in the branch's request nodes for what a send with an unclear outcome made. The back end
 * writes a node for every request it creates, so finding new ones means the order went through.
 */
export async function checkUnclearSend(check: UnclearSendCheck): Promise<UnclearSendFinding> {
  const readMs = check.readMs ?? UNCLEAR_SEND_READ_MS;
  let read = await readWithin(check.database, check.path, readMs);
  if (read === null) return { kind: 'unreadable' };
  let ids = requestsOfUnclearSend(read.value, check.known(), check.vehicleTypeId, check.numberOfOrders);
  if (ids.length === 0) {
    await new Promise((resolve) => setTimeout(resolve, check.secondLookMs ?? UNCLEAR_SEND_SECOND_LOOK_MS));
    read = await readWithin(check.database, check.path, readMs);
    if (read === null) return { kind: 'unreadable' };
    ids = requestsOfUnclearSend(read.value, check.known(), check.vehicleTypeId, check.numberOfOrders);
  }
  return ids.length > 0 ? { kind: 'found', ids } : { kind: 'none' };
}

/**
 * How long the branch's request nodes are watched after a send whose outcome stayed unclear: the back
 * end may still make the requests after the app stopped waiting (it gives up on a send after a minute
 * of its own).
 */
export const LATE_SEND_WATCH_MS = 90_000;

export interface LateSendWatch {
  database: RealtimeDatabase;
  /** The branch's request nodes ("Requests/Branch/<user id>"). */
  path: string;
  known: () => ReadonlySet<string>;
  vehicleTypeId: number;
  numberOfOrders: number;
  /** While true, changes are not looked at (another send is under way and will claim its own nodes). */
  paused?: () => boolean;
  /** Told once of the requests found; the watch has ended by then. */
  onFound: (ids: number[]) => void;
  /** Told once when the watch ends, whichever way. */
  onEnded?: () => void;
  watchMs?: number;
}

/**
 * Watches the branch's request nodes for the requests of a send whose answer never came, until they
 * show or `watchMs` has passed. Answers the function that ends the watch sooner.
 */
export function watchForLateSend(watch: LateSendWatch): () => void {
  let done = false;
  let unsubscribe: (() => void) | null = null;
  const stop = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    unsubscribe?.();
    watch.onEnded?.();
  };
  const timer = setTimeout(stop, watch.watchMs ?? LATE_SEND_WATCH_MS);
  unsubscribe = watch.database.onValue(
    watch.path,
    (value) => {
      if (done || watch.paused?.()) return;
      const ids = requestsOfUnclearSend(value, watch.known(), watch.vehicleTypeId, watch.numberOfOrders);
      if (ids.length === 0) return;
      stop();
      watch.onFound(ids);
    },
    (error) => console.warn('The request nodes could not be watched', error),
  );
  // Found at once, before the subscription was handed back.
  if (done) unsubscribe();
  return stop;
}
