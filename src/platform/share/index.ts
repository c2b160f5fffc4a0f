/*
 * Sends a text to the device's share sheet and reports how it ended, with a failure to open
 * counted as dismissed.
 */
import { Share } from 'react-native';

import type { ShareService } from './types';

export type { ShareOutcome, ShareService } from './types';

let current: ShareService = {
  async shareText(text) {
    try {
      const result = await Share.share({ message: text });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      console.warn('The share sheet could not open', error instanceof Error ? error.message : error);
      return 'dismissed';
    }
  },
};

/**
 * Reads `current` on each call, so a service set later also reaches code that already imported
 * this object.
 */
export const shareService: ShareService = { shareText: (text) => current.shareText(text) };

/** For tests: another share service in place of the device's. */
export function setShareService(service: ShareService): void {
  current = service;
}
