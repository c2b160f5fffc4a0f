/*
 * Builds a fake device whose methods read its own fields at each call, so changing id or info
 * changes later answers.
 */
import type { DeviceInfo, PackageInfo } from './types';

/** A device of the test's choosing. */
export function createMemoryDeviceInfo(id: string | null = 'test-device', info: PackageInfo = { appName: 'Merchant', version: '1.0.0' }) {
  const device: DeviceInfo & { id: string | null; info: PackageInfo } = {
    id,
    info,
    async deviceId() {
      return device.id;
    },
    async packageInfo() {
      return device.info;
    },
  };
  return device;
}
