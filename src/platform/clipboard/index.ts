import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export type { Clipboard } from './types';

const expoClipboard: Clipboard = {
  async readText() {
    try {
      return await ExpoClipboard.getStringAsync();
    } catch {
      // A browser that refuses the read, or a platform without a clipboard: nothing to read.
      return '';
    }
  },
  async writeText(text) {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch (error) {
      console.warn('The text could not be copied', error instanceof Error ? error.message : error);
      return false;
    }
  },
};

let clipboard: Clipboard = expoClipboard;

export function systemClipboard(): Clipboard {
  return clipboard;
}

/** Puts another clipboard in place of the system's (tests use an in-memory one). */
export function setClipboard(replacement: Clipboard): void {
  clipboard = replacement;
}
