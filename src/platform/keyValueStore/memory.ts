import type { KeyValueStore } from './types';

/** In-memory stand-in for tests; `entries` shows what would be on the device. */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const store: KeyValueStore & { entries: Map<string, string> } = {
    entries,
    async readAll() {
      return Object.fromEntries(entries);
    },
    async write(key, value) {
      entries.set(key, value);
    },
    async remove(key) {
      entries.delete(key);
    },
  };
  return store;
}
