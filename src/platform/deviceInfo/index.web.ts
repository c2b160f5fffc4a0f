import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

export type { DeviceInfo, PackageInfo } from './types';

const KEY = 'deviceId';

/** A browser has no device id: one is made on the first visit and kept in its storage. */
export const deviceInfo: DeviceInfo = {
  async deviceId() {
    try {
      let id = window.localStorage.getItem(KEY);
      if (!id) {
        id = globalThis.crypto.randomUUID();
        window.localStorage.setItem(KEY, id);
      }
      return id;
    } catch {
      return null;
    }
  },
  async packageInfo() {
    return { appName: Constants.expoConfig?.name ?? '', version: Constants.expoConfig?.version ?? '0.0.0' };
  },
};
