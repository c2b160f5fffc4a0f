import type { SecureStore } from './types';

/** Protected storage kept in memory only: the browser has no safe place to persist secrets. */
export function createMemorySecureStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const store: SecureStore & { entries: Map<string, string> } = {
    entries,
    async read(key) {
      return entries.get(key) ?? null;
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
