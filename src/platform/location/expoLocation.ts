import * as ExpoLocation from 'expo-location';

import type { DeviceLocation, LocationPermission, Position, Unsubscribe } from './types';

const positionOf = ({ coords }: ExpoLocation.LocationObject): Position => ({ latitude: coords.latitude, longitude: coords.longitude });

function permissionOf(response: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  // Not asked yet, or refused once: the user may still be asked.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

/**
 * Follows the service state by asking it every `everyMs`: the location library gives no stream of
 * it. Tells the first state, then each change.
 */
export function pollServiceState(isEnabled: () => Promise<boolean>, everyMs: number) {
  return (listener: (on: boolean) => void): Unsubscribe => {
    let last: boolean | null = null;
    let stopped = false;
    const ask = async () => {
      try {
        const on = await isEnabled();
        if (!stopped && on !== last) {
          last = on;
          listener(on);
        }
      } catch {
        // A failed look is no news.
      }
    };
    void ask();
    const timer = setInterval(() => void ask(), everyMs);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  };
}

export interface ExpoLocationOptions {
  /** Whether the platform shows its own prompt to turn the service on (Android). */
  canPromptForService: boolean;
  /** How often the service state is looked at; null follows no state. */
  serviceStatePollMs: number | null;
}

/** The device's location through expo-location, with its default accuracy and intervals. */
export function createExpoLocation({ canPromptForService, serviceStatePollMs }: ExpoLocationOptions): DeviceLocation {
  return {
    isServiceEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
    async requestService() {
      if (canPromptForService) {
        try {
          await ExpoLocation.enableNetworkProviderAsync();
        } catch {
          // The user said no.
        }
      }
      return ExpoLocation.hasServicesEnabledAsync();
    },
    getPermission: async () => permissionOf(await ExpoLocation.getForegroundPermissionsAsync()),
    requestPermission: async () => permissionOf(await ExpoLocation.requestForegroundPermissionsAsync()),
    getPosition: async () => positionOf(await ExpoLocation.getCurrentPositionAsync({})),
    watchPositions(listener) {
      let subscription: ExpoLocation.LocationSubscription | null = null;
      let stopped = false;
      ExpoLocation.watchPositionAsync({}, (location) => listener(positionOf(location))).then(
        (started) => {
          if (stopped) started.remove();
          else subscription = started;
        },
        (error: unknown) => console.warn('Following the position failed', error),
      );
      return () => {
        stopped = true;
        subscription?.remove();
      };
    },
    watchServiceState: serviceStatePollMs === null ? null : pollServiceState(() => ExpoLocation.hasServicesEnabledAsync(), serviceStatePollMs),
  };
}
