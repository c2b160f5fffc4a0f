export type Unsubscribe = () => void;

/** The platform's local notifications: one channel, and one notification at a time (id 0). */
export interface LocalNotifications {
  /** Sets up the channel and permissions; `onTap` runs when the user taps one of ours. Never throws. */
  initialise(onTap: (payload: string) => void): Promise<Unsubscribe>;
  /** Shows the notification, replacing the one before it. Never throws. */
  show(title: string, body: string): Promise<void>;
}

export const NOTIFICATION_ID = '0';
export const CHANNEL = { id: 'Channel Id', name: 'Channel title', description: 'channel body' } as const;
