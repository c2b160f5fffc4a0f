import { Platform } from 'react-native';

import type { RealtimeDatabase, Unsubscribe } from '../../platform/realtimeDatabase';
import { valueOrNull } from '../http/replyReader';
import { UpdatesModel } from './UpdatesModel';

/** How long a read of the maintenance node may take before the app goes on without it. */
export const MAINTENANCE_READ_LIMIT_MS = 10_000;

export const maintenancePath = (os: string = Platform.OS) => `Updating/Shop/${os === 'ios' ? 'Ios' : 'Android'}`;
export const appVersionPath = (os: string = Platform.OS) => `updateApp/shop/${os === 'ios' ? 'ios' : 'android'}`;

/**
 * The maintenance record, or null when the node is missing, malformed, unreadable or too slow: a bad
 * node never locks anyone out.
 */
export async function readMaintenance(database: RealtimeDatabase, os?: string): Promise<UpdatesModel | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const value = await Promise.race([
      database.readOnce(maintenancePath(os)),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('time limit')), MAINTENANCE_READ_LIMIT_MS);
      }),
    ]);
    return valueOrNull(UpdatesModel.fromJson(value), 'The maintenance record');
  } catch (error) {
    console.warn('The maintenance record could not be read', error);
    return null;
  } finally {
    clearTimeout(timer);
  }
}

export type MaintenanceTarget = { page: 'start' } | { page: 'maintenance'; record: UpdatesModel };

export interface MaintenanceListenerDeps {
  database: RealtimeDatabase;
  deviceId: () => Promise<string | null>;
  /** Replaces every page by the start page or by the maintenance screen. */
  open: (target: MaintenanceTarget) => void;
  os?: string;
}

/**
 * Follows the maintenance switch for the app's life. Every change of the node resets the app: to the
 * maintenance screen while the switch is on for other devices, else to the start page. A record that
 * cannot be read changes nothing, and of two quick changes only the later read counts.
 */
export async function startMaintenanceListener({ database, deviceId, open, os }: MaintenanceListenerDeps): Promise<Unsubscribe> {
  const id = await deviceId();
  let latest = 0;
  return database.onChildChanged(maintenancePath(os), () => {
    const mine = ++latest;
    void readMaintenance(database, os).then((record) => {
      if (mine !== latest || !record) return;
      open(record.closesFor(id) ? { page: 'maintenance', record } : { page: 'start' });
    });
  });
}
