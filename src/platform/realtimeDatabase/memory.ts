/*
 * Keeps the whole database as one JSON-like tree and tells watchers what differs after each write.
 * Writes build a new root that shares the untouched branches, so an earlier root stays valid as a
 * picture of the past; both change detection and the catch-up after a lost connection rely on
 * this. Values are cloned on the way in and out, so callers cannot alter the tree from outside.
 */
import type { RealtimeDatabase } from './types';

type Tree = Record<string, unknown>;

function segments(path: string): string[] {
  // Dropping empty parts makes leading, trailing and doubled slashes harmless: "/a//b/" addresses
  // the same node as "a/b".
  return path.split('/').filter(Boolean);
}

function clone<T>(value: T): T {
  // Undefined needs its own branch because it has no JSON text to parse back.
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

function valueAt(root: unknown, parts: string[]): unknown {
  let node = root;
  for (const part of parts) {
    if (node === null || typeof node !== 'object') return null;
    node = (node as Tree)[part];
  }
  return node === undefined ? null : node;
}

/**
 * Copies only the nodes along the path and prunes those left empty, since the database stores no
 * empty nodes. Removing a/b from {a: {b: 1}} empties a, which is deleted in turn, and the root
 * becomes null.
 */
function withValue(root: unknown, parts: string[], value: unknown): unknown {
  if (parts.length === 0) return value;
  const [head, ...rest] = parts;
  const tree: Tree = root !== null && typeof root === 'object' ? { ...(root as Tree) } : {};
  const child = withValue(tree[head], rest, value);
  if (child === null || (typeof child === 'object' && Object.keys(child as Tree).length === 0)) delete tree[head];
  else tree[head] = child;
  return Object.keys(tree).length === 0 ? null : tree;
}

interface Watch {
  parts: string[];
  kind: 'value' | 'changed' | 'removed';
  /**
   * Listeners of one and of two arguments share this type; the kind decides which shape a listener
   * is cast back to before it is called.
   */
  listener: (...args: never[]) => void;
}

/** An in-memory real-time database for tests, with the same events as the real one. */
export function createMemoryDatabase(initial: Tree = {}) {
  let root: unknown = clone(initial);
  const watches = new Set<Watch>();

  let connected = true;
  /** The data as the client last heard it, while the connection is down. */
  let heard: unknown = null;

  function write(path: string, value: unknown) {
    const before = root;
    root = withValue(root, segments(path), clone(value));
    // While the connection is down the client hears nothing; it catches up when it comes back.
    if (connected) tell(before, root);
  }

  function tell(before: unknown, after: unknown) {
    for (const watch of [...watches]) {
      const old = valueAt(before, watch.parts);
      const now = valueAt(after, watch.parts);
      // Compared by content, so writing an equal value again tells nobody.
      if (JSON.stringify(old) === JSON.stringify(now)) continue;
      if (watch.kind === 'value') (watch.listener as (value: unknown) => void)(clone(now));
      else {
        const oldTree = (old ?? {}) as Tree;
        const newTree = (now ?? {}) as Tree;
        // Removals are sought among the old keys and changes among the new ones. Going from {a: 1,
        // b: 2} to {a: 3, c: 4} reports b as removed with 2 and a as changed with 3; c is new and
        // is reported to neither kind.
        for (const key of Object.keys(watch.kind === 'removed' ? oldTree : newTree)) {
          const listener = watch.listener as (key: string, value: unknown) => void;
          if (watch.kind === 'removed' && !(key in newTree)) listener(key, clone(oldTree[key]));
          if (watch.kind === 'changed' && key in oldTree && JSON.stringify(oldTree[key]) !== JSON.stringify(newTree[key]))
            listener(key, clone(newTree[key]));
        }
      }
    }
  }

  function watch(path: string, kind: Watch['kind'], listener: Watch['listener']) {
    const entry: Watch = { parts: segments(path), kind, listener };
    watches.add(entry);
    return () => {
      watches.delete(entry);
    };
  }

  const connectionListeners = new Set<(connected: boolean) => void>();

  const database: RealtimeDatabase & { snapshot(): unknown; setConnected(value: boolean): void } = {
    snapshot: () => clone(root),
    /**
     * Stands in for a lost (false) or regained (true) connection: while it is down, changes made (by
     * others) are not heard; when it comes back they are, as changes and removals since the loss.
     */
    setConnected(value) {
      if (value === connected) return;
      connected = value;
      // Keeping the reference is enough, because writes replace the root and do not alter it.
      if (!value) heard = root;
      for (const listener of [...connectionListeners]) listener(value);
      // Only the net difference is told: a child that was added and removed again during the
      // outage is never heard of.
      if (value) tell(heard, root);
    },
    onConnectionChange(listener) {
      connectionListeners.add(listener);
      queueMicrotask(() => {
        // The first call comes after the caller holds its unsubscribe function, and is skipped if
        // that was used in the meantime.
        if (connectionListeners.has(listener)) listener(connected);
      });
      return () => {
        connectionListeners.delete(listener);
      };
    },
    readOnce: async (path) => clone(valueAt(root, segments(path))),
    onValue(path, listener) {
      const stop = watch(path, 'value', listener as Watch['listener']);
      queueMicrotask(() => listener(clone(valueAt(root, segments(path)))));
      return stop;
    },
    onChildChanged: (path, listener) => watch(path, 'changed', listener as Watch['listener']),
    onChildRemoved: (path, listener) => watch(path, 'removed', listener as Watch['listener']),
    async set(path, value) {
      write(path, value);
    },
    async update(path, values) {
      // Each key is a write of its own, so a value listener on the path is called once for each
      // key that changes something. Siblings not named keep their values.
      for (const [key, value] of Object.entries(values)) write(`${path}/${key}`, value);
    },
    async remove(path) {
      // Writing null deletes the node, along with any parents this leaves empty.
      write(path, null);
    },
  };
  return database;
}
