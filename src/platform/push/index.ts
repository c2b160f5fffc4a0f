import type { PushService } from './types';

export type { PushService } from './types';

/**
 * The device's push service. Messaging is not connected yet, so there is no token to give: sign-in
 * then sends an empty one and stores none, as it does while a token has not arrived.
 */
export const pushService: PushService = {
  async deviceToken() {
    return null;
  },
};
