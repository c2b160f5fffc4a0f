import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type { DeviceInfo, PackageInfo } from './types';

/** The Android id on Android; on iOS the vendor id, which, unlike the model name, is this device's own. */
export const deviceInfo: DeviceInfo = {
  async deviceId() {
    try {
      if (Platform.OS === 'android') return Application.getAndroidId();
      if (Platform.OS === 'ios') return await Application.getIosIdForVendorAsync();
    } catch (error) {
      console.warn('Reading the device id failed', error);
    }
    return null;
  },
  async packageInfo() {
    return {
      appName: Application.applicationName ?? Constants.expoConfig?.name ?? '',
      version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
    };
  },
};
