/*
 * Shows local notifications through expo-notifications and hands taps on them back to the caller.
 * On Android, show posts to the channel that initialise creates, so initialise has to finish
 * first. Both use one fixed identifier: show posts under it, and the tap listener ignores
 * responses carrying another.
 */
import * as Notifications from 'expo-notifications';
// By name: the lint's reading of the namespace misses the library's compiled enums.
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';

import { CHANNEL, NOTIFICATION_ID, type LocalNotifications } from './types';

export type { LocalNotifications, Unsubscribe } from './types';

export const localNotifications: LocalNotifications = {
  async initialise(onTap) {
    try {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true }),
      });
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync(CHANNEL.id, {
          name: CHANNEL.name,
          description: CHANNEL.description,
          importance: AndroidImportance.MAX,
          enableVibrate: true,
          showBadge: true,
        });
      }
      await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } });
    } catch (error) {
      console.warn('Local notifications are not available', error);
    }
    // This stands outside the try, so taps are still followed when the channel or permission step
    // failed.
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.notification.request.identifier !== NOTIFICATION_ID) return;
      const payload = response.notification.request.content.data?.payload;
      onTap(typeof payload === 'string' ? payload : '');
    });
    return () => subscription.remove();
  },
  async show(title, body) {
    try {
      // A null trigger delivers at once; on Android a trigger holding just the channel id does the
      // same, through that channel.
      await Notifications.scheduleNotificationAsync({
        identifier: NOTIFICATION_ID,
        content: { title, body, data: { payload: '' }, sound: true, autoDismiss: true },
        trigger: Platform.OS === 'android' ? { channelId: CHANNEL.id } : null,
      });
    } catch (error) {
      console.warn('A local notification could not be shown', error);
    }
  },
};
