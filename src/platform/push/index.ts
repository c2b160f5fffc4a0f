/*
 * Wraps Firebase messaging so that a phone without it, or a failing call, gives null or does
 * nothing instead of throwing. Methods fetch the client anew through one guarded helper, and
 * incoming messages are reduced to the app's own shape before a listener sees them.
 */
import {
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { textData, type PushMessage, type PushService } from './types';

export type { PushMessage, PushService, Unsubscribe } from './types';

function messageOf(remote: RemoteMessage): PushMessage {
  // Stays undefined for a data-only message, so listeners can tell it from one with a
  // notification.
  const notification = remote.notification ? { title: remote.notification.title, body: remote.notification.body } : undefined;
  return { data: textData(remote.data), notification };
}

/** Firebase Cloud Messaging of the default Firebase app. A phone built without it gives no token. */
function messaging(): Messaging | null {
  try {
    return getMessaging();
  } catch (error) {
    console.warn('Push messaging is not available', error);
    return null;
  }
}

export const pushService: PushService = {
  async deviceToken() {
    const client = messaging();
    if (!client) return null;
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection
      // bypass the catch. An empty token becomes null.
      return (await getToken(client)) || null;
    } catch (error) {
      console.warn('No push token', error);
      return null;
    }
  },
  async requestPermission() {
    const client = messaging();
    if (!client) return;
    try {
      // This calls the imported function, not this method, whose name is not in scope here.
      await requestPermission(client, { alert: true, badge: true, sound: true, provisional: true, announcement: false, carPlay: false, criticalAlert: false });
    } catch (error) {
      console.warn('Asking for push permission failed', error);
    }
  },
  onMessage(listener) {
    const client = messaging();
    // Callers get a function to call in either case, so they can unsubscribe without a check.
    if (!client) return () => undefined;
    return onMessage(client, (remote) => listener(messageOf(remote)));
  },
  onNotificationOpened(listener) {
    const client = messaging();
    if (!client) return () => undefined;
    return onNotificationOpenedApp(client, (remote) => listener(messageOf(remote)));
  },
};
