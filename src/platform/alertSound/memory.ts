import type { AlertSound } from './types';

/** Counts the plays that a loaded sound would have made. */
export function createMemoryAlertSound({ loads = true }: { loads?: boolean } = {}) {
  let loaded = false;
  const memory: AlertSound & { plays: number } = {
    plays: 0,
    async load() {
      loaded = loads;
      return loaded;
    },
    play() {
      if (loaded) memory.plays += 1;
    },
  };
  return memory;
}
