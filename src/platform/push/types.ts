/** The push-messaging service of the device, as far as signing in needs it. */
export interface PushService {
  /**
   * This device's push token, or null while the messaging service has none to give (no permission,
   * not registered yet, or no messaging service on this platform). Never throws.
   */
  deviceToken(): Promise<string | null>;
}
