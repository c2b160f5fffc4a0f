import { Platform } from 'react-native';

import { readMaintenance } from '../../core/maintenance/maintenance';
import type { UpdatesModel } from '../../core/maintenance/UpdatesModel';
import { Preference } from '../../core/preferences/Preference';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { deviceInfo as deviceDeviceInfo, type DeviceInfo } from '../../platform/deviceInfo';
import { realtimeDatabase, type RealtimeDatabase } from '../../platform/realtimeDatabase';

export interface MainModelDeps {
  database?: () => RealtimeDatabase;
  deviceInfo?: DeviceInfo;
  os?: string;
}

/**
 * The start page's model. Of the parts it is made of (requests, login, sign-up, shop profile,
 * promotions, payment) only the login part has members the app uses: the two start-up checks and the
 * device id they read.
 */
export class MainModel extends ChangeNotifier {
  /** This device's id, once `checkIfWeInUpdateStatus` has read it. */
  deviceId: string | null = null;
  private readonly database: () => RealtimeDatabase;
  private readonly deviceInfo: DeviceInfo;
  private readonly os: string;

  constructor({ database = realtimeDatabase, deviceInfo = deviceDeviceInfo, os = Platform.OS }: MainModelDeps = {}) {
    super();
    this.database = database;
    this.deviceInfo = deviceInfo;
    this.os = os;
  }

  /** The maintenance record, read once; null when it cannot be read. */
  async checkIfWeInUpdateStatus(): Promise<UpdatesModel | null> {
    this.deviceId = await this.deviceInfo.deviceId();
    let database: RealtimeDatabase;
    try {
      database = this.database();
    } catch (error) {
      console.warn('The maintenance switch cannot be read', error);
      return null;
    }
    return readMaintenance(database, this.os);
  }

  /**
   * Whether a finished account is signed in on this device. A session whose id or tokens are gone
   * (the browser keeps no secrets across a reload; a phone restored from a backup has no keychain)
   * cannot make a single call, so it does not count.
   */
  async checkLoginStatus(): Promise<boolean> {
    this.notifyListeners();
    const stored = await Preference.instance.getSharedPrefVariable({ userId: true, securityToken: true, jwt: true, isLogin: true });
    this.notifyListeners();
    const present = (value: unknown) => value !== null && value !== undefined && value !== '';
    return stored.isLogin === true && present(stored.UserId) && present(stored.securityToken) && present(stored.gwtToken);
  }
}
