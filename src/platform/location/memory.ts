import type { DeviceLocation, LocationPermission, Position } from './types';

/** A device whose location the test sets; it counts what was asked of it. */
export function createMemoryLocation({ withServiceState = false } = {}) {
  const positionListeners = new Set<(position: Position) => void>();
  const stateListeners = new Set<(on: boolean) => void>();
  const device = {
    serviceOn: true,
    /** What turning the service on answers (the user's choice). */
    serviceOnWhenAsked: true,
    permission: 'denied' as LocationPermission,
    /** What the permission prompt answers. */
    permissionWhenAsked: 'granted' as LocationPermission,
    /** Where the device is; null fails every read. */
    position: { latitude: 30.0626, longitude: 31.2197 } as Position | null,
    asked: { service: 0, permission: 0, reads: 0, watches: 0 },
    /** Moves the device: every follower hears of it. */
    move(position: Position) {
      device.position = position;
      for (const listener of positionListeners) listener(position);
    },
    /** Turns the service on or off: the state followers hear of it. */
    setService(on: boolean) {
      device.serviceOn = on;
      for (const listener of stateListeners) listener(on);
    },
    get followers() {
      return positionListeners.size;
    },
  };
  const location: DeviceLocation = {
    isServiceEnabled: async () => device.serviceOn,
    async requestService() {
      device.asked.service += 1;
      device.serviceOn = device.serviceOnWhenAsked;
      return device.serviceOn;
    },
    getPermission: async () => device.permission,
    async requestPermission() {
      device.asked.permission += 1;
      device.permission = device.permissionWhenAsked;
      return device.permission;
    },
    async getPosition() {
      device.asked.reads += 1;
      if (device.permission !== 'granted' || !device.serviceOn || !device.position) throw new Error('No position');
      return device.position;
    },
    watchPositions(listener) {
      device.asked.watches += 1;
      positionListeners.add(listener);
      return () => positionListeners.delete(listener);
    },
    watchServiceState: withServiceState
      ? (listener) => {
          stateListeners.add(listener);
          return () => stateListeners.delete(listener);
        }
      : null,
  };
  return { device, location };
}
