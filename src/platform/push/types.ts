export type Unsubscribe = () => void;

/** A push message as the app reads it: data values are texts; the notification part may be absent. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** The push-messaging service of the device. */
export interface PushService {
  /**
   * This device's push token, or null while the messaging service has none to give (no permission,
   * not registered yet, or no messaging service on this platform). Never throws.
   */
  deviceToken(): Promise<string | null>;
  /** Asks to show alerts, badges and sounds (provisional included). Never throws. */
  requestPermission(): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped to bring the app back from the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
}

/** The texts of a message's data; anything else is dropped. */
export function textData(data: unknown): Record<string, string> {
  const texts: Record<string, string> = {};
  if (data === null || typeof data !== 'object') return texts;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) if (typeof value === 'string') texts[key] = value;
  return texts;
}
