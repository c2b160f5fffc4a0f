import type { LocalNotifications } from './types';

/** Keeps the one notification shown (id 0 replaces the one before) and lets a test tap it. */
export function createMemoryLocalNotifications() {
  let onTap: ((payload: string) => void) | null = null;
  const memory: LocalNotifications & {
    shown: { title: string; body: string } | null;
    initialisations: number;
    tap(): void;
  } = {
    shown: null,
    initialisations: 0,
    async initialise(tapped) {
      memory.initialisations += 1;
      onTap = tapped;
      return () => {
        if (onTap === tapped) onTap = null;
      };
    },
    async show(title, body) {
      memory.shown = { title, body };
    },
    tap() {
      if (memory.shown) onTap?.('');
    },
  };
  return memory;
}
