/** What the app may do with the position: ask again ("denied"), or never again ("deniedForever"). */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

export type Unsubscribe = () => void;

/** The device's location services, reduced to what the app asks of them. */
export interface DeviceLocation {
  /** Whether the device's location service is on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to turn the service on where the platform can; answers whether it is on now. */
  requestService(): Promise<boolean>;
  getPermission(): Promise<LocationPermission>;
  /** Asks the user (the system prompt) and answers what they chose. */
  requestPermission(): Promise<LocationPermission>;
  /** One position; fails when it cannot be read. */
  getPosition(): Promise<Position>;
  /** Every new position until unsubscribed. */
  watchPositions(listener: (position: Position) => void): Unsubscribe;
  /**
   * The service turning on (true) and off (false), for the app's life; null where the platform
   * gives no such news.
   */
  watchServiceState: ((listener: (on: boolean) => void) => Unsubscribe) | null;
}
