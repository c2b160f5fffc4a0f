import type { Clipboard } from './types';

/** A clipboard holding `text`, which a test changes as a user copying would. */
export function createMemoryClipboard(text = '') {
  const memory: Clipboard & { text: string } = {
    text,
    async readText() {
      return memory.text;
    },
    async writeText(written) {
      memory.text = written;
      return true;
    },
  };
  return memory;
}
