import type { KeepAwake } from './types';

/** Counts how often the screen was asked to stay awake. */
export function createMemoryKeepAwake() {
  const memory: KeepAwake & { activations: number } = {
    activations: 0,
    async activate() {
      memory.activations += 1;
    },
  };
  return memory;
}
