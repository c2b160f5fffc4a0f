import { systemClipboard } from '../clipboard';
import type { ShareService } from './types';

export type { ShareOutcome, ShareService } from './types';

/** A browser that can share hands the text to its share sheet; every other one copies it. */
let current: ShareService = {
  async shareText(text) {
    const browser = globalThis.navigator as (Navigator & { share?: (data: { text: string }) => Promise<void> }) | undefined;
    if (typeof browser?.share === 'function') {
      try {
        await browser.share({ text });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        // A browser that refuses to share (no permission) still lets the user copy it.
      }
    }
    return (await systemClipboard().writeText(text)) ? 'copied' : 'dismissed';
  },
};

export const shareService: ShareService = { shareText: (text) => current.shareText(text) };

export function setShareService(service: ShareService): void {
  current = service;
}
