import type { PushService } from './types';

/** A push service of the test's choosing; `token` may be changed between calls. */
export function createMemoryPushService(token: string | null = null) {
  const service: PushService & { token: string | null } = {
    token,
    async deviceToken() {
      return service.token;
    },
  };
  return service;
}
