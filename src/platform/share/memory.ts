import type { ShareOutcome, ShareService } from './types';

/** For tests: records each shared text and answers as told. */
export function createMemoryShare(outcome: ShareOutcome = 'shared'): ShareService & { shared: string[] } {
  const shared: string[] = [];
  return {
    shared,
    async shareText(text) {
      shared.push(text);
      return outcome;
    },
  };
}
