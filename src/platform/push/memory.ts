/*
 * Keeps push listeners in two sets, one for foreground messages and one for opened notifications,
 * and calls them synchronously when a test delivers or opens a message.
 */
import type { PushMessage, PushService } from './types';

/** A push service of the test's choosing: `token` may be changed, messages delivered by hand. */
export function createMemoryPushService(token: string | null = null) {
  const foreground = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  const service: PushService & {
    token: string | null;
    permissionRequests: number;
    readonly listeners: number;
    deliver(message: PushMessage): void;
    open(message: PushMessage): void;
  } = {
    token,
    permissionRequests: 0,
    get listeners() {
      return foreground.size + opened.size;
    },
    async deviceToken() {
      // Read from the service object at call time, so a token assigned later by the test is the
      // one returned.
      return service.token;
    },
    async requestPermission() {
      service.permissionRequests += 1;
    },
    onMessage(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onNotificationOpened(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    deliver(message) {
      // Looping over a copy lets a listener unsubscribe itself or add another during delivery.
      for (const listener of [...foreground]) listener(message);
    },
    open(message) {
      for (const listener of [...opened]) listener(message);
    },
  };
  return service;
}
