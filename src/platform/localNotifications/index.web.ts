import { createMemoryLocalNotifications } from './memory';

export type { LocalNotifications, Unsubscribe } from './types';

/** A browser tab shows no system notifications of ours; the demo keeps the last one in memory. */
export const localNotifications = createMemoryLocalNotifications();
