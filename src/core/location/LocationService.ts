import { Holder } from '../state/Holder';
import { deviceLocation, type DeviceLocation, type LocationPermission, type Position } from '../../platform/location';

/** How a request for the position ended; the caller tells the user anything but "located". */
export type LocationOutcome = 'located' | 'serviceOff' | 'permissionRefused' | 'unreadable';

/** A read that takes longer than this counts as failed, so no caller waits for ever. */
export const POSITION_READ_LIMIT_MS = 20_000;

function withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The position took too long')), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * The device's own position: whether the location service is on, what the app may do, the last
 * position, and, once one has been read, every new one. Its operations never throw.
 */
export class LocationService extends Holder {
  static readonly holderName = 'LocationService';

  private _serviceEnabled: boolean | null = null;
  private _permissionGranted: LocationPermission | null = null;
  /** The last position read or received. */
  locationData: Position | null = null;
  private _listening = false;

  constructor(private readonly location: DeviceLocation = deviceLocation) {
    super();
    if (location.watchServiceState) this.gpsChangeStream(location.watchServiceState);
  }

  /** Unset until first checked. */
  get serviceEnabled(): boolean | null {
    return this._serviceEnabled;
  }

  /** Unset until first checked. */
  get permissionGranted(): LocationPermission | null {
    return this._permissionGranted;
  }

  get isListening(): boolean {
    return this._listening;
  }

  /**
   * Makes sure the service is on and the position may be read, asking the user when needed; then reads
   * the position and, the first time, follows it. Answers how it ended.
   */
  async requestPermission(): Promise<LocationOutcome> {
    try {
      this._serviceEnabled = await this.location.isServiceEnabled();
      if (!this._serviceEnabled) {
        this._serviceEnabled = await this.location.requestService();
        if (!this._serviceEnabled) {
          this.notifyListeners();
          return 'serviceOff';
        }
      }
      this._permissionGranted = await this.location.getPermission();
      if (this._permissionGranted === 'denied') {
        this._permissionGranted = await this.location.requestPermission();
        if (this._permissionGranted !== 'granted') {
          this.notifyListeners();
          return 'permissionRefused';
        }
      }
    } catch (error) {
      console.warn('Asking for the location failed', error);
      this.notifyListeners();
      return 'unreadable';
    }
    // A permission refused for good goes on to the read, which then fails.
    if (!(await this.readPosition())) {
      this.notifyListeners();
      return this._permissionGranted === 'granted' ? 'unreadable' : 'permissionRefused';
    }
    this.notifyListeners();
    this.follow();
    return 'located';
  }

  /** The same check without asking the user anything; the iOS live map uses it. */
  async checkPermissionIOS(): Promise<void> {
    let on = false;
    let permission: LocationPermission = 'denied';
    try {
      on = await this.location.isServiceEnabled();
      permission = await this.location.getPermission();
    } catch (error) {
      console.warn('Checking the location failed', error);
    }
    this._serviceEnabled = on;
    this._permissionGranted = permission;
    if (!on || permission !== 'granted') {
      this._serviceEnabled = false;
      this._permissionGranted = 'denied';
      this.notifyListeners();
      return;
    }
    if (this.locationData === null && (await this.readPosition())) this.follow();
    this._serviceEnabled = true;
    this._permissionGranted = 'granted';
    this.notifyListeners();
  }

  private async readPosition(): Promise<boolean> {
    try {
      this.locationData = await withinLimit(this.location.getPosition(), POSITION_READ_LIMIT_MS);
      return true;
    } catch (error) {
      console.warn('Reading the position failed', error);
      return false;
    }
  }

  /** Follows the position, once for the app's life. */
  private follow(): void {
    if (this._listening) return;
    this._listening = true;
    this.location.watchPositions((position) => {
      this.locationData = position;
      this.notifyListeners();
    });
  }

  /** The service turning on and off, for the app's life; where the platform tells of it. */
  private gpsChangeStream(watch: NonNullable<DeviceLocation['watchServiceState']>): void {
    watch((on) => {
      if (!on) {
        if (this._serviceEnabled === true) {
          this._serviceEnabled = false;
          this.notifyListeners();
        }
        return;
      }
      void (async () => {
        if (this._serviceEnabled !== true || this._permissionGranted !== 'granted') {
          if (!(await this.readPosition())) return;
          this.follow();
        }
        this._serviceEnabled = true;
        this._permissionGranted = 'granted';
        this.notifyListeners();
      })();
    });
  }
}
