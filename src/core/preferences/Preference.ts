import { keyValueStore as deviceStore, type KeyValueStore } from '../../platform/keyValueStore';
import { secureStore as deviceSecureStore, type SecureStore } from '../../platform/secureStore';
import { dropSignInServices } from '../session/signInServices';
import { distanceMode } from './distanceMode';

export type PreferenceValue = string | number | boolean | string[];

/** Keys whose values are secrets: they live in protected storage, never in the plain store. */
const PROTECTED_KEYS = new Set(['gwtToken', 'securityToken']);

export interface SessionValues {
  jwt?: string;
  securityToken?: string;
  deviceToken?: string;
  phone?: string;
  userId?: number;
  typeOfUser?: number;
  isLogin?: boolean;
  requestIds?: string[];
  expiredList?: string[];
}

export interface SessionFlags {
  jwt?: boolean;
  securityToken?: boolean;
  deviceToken?: boolean;
  isLogin?: boolean;
  userId?: boolean;
  requestIds?: boolean;
  expiredList?: boolean;
}

/** The order and keys in which `getSharedPrefVariable` answers its flags. */
const FLAG_KEYS: [keyof SessionFlags, string][] = [
  ['jwt', 'gwtToken'],
  ['securityToken', 'securityToken'],
  ['deviceToken', 'DeviceToken'],
  ['isLogin', 'isLogin'],
  ['userId', 'UserId'],
  ['requestIds', 'requestIds'],
  ['expiredList', 'expiredList'],
];

function decode(raw: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
    if (Array.isArray(value)) return value.map(String);
  } catch {
    // Entries written by something else than this class are plain texts.
    return raw;
  }
  return undefined;
}

/**
 * The one door to the device's preferences. Reads are answered at once from an in-memory copy; every
 * write updates that copy first and is then persisted in order, so a write that nobody awaits is
 * already seen by the next read.
 */
export class Preference {
  private static _instance: Preference | undefined;
  private static opening: Promise<void> | undefined;

  private readonly values = new Map<string, PreferenceValue>();
  private writes: Promise<void> = Promise.resolve();
  private opened = false;

  constructor(
    private readonly store: KeyValueStore = deviceStore,
    private readonly secure: SecureStore = deviceSecureStore,
  ) {}

  static get instance(): Preference {
    Preference._instance ??= new Preference();
    return Preference._instance;
  }

  /** Replaces the singleton; tests use it to start from a given device. */
  static replaceInstance(preference: Preference): void {
    Preference._instance = preference;
    Preference.opening = undefined;
  }

  /** Opens the store once; later calls wait for the same opening. */
  static init(): Promise<void> {
    Preference.opening ??= Preference.instance.open();
    return Preference.opening;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  private async open(): Promise<void> {
    try {
      const all = await this.store.readAll();
      for (const [key, raw] of Object.entries(all)) {
        if (PROTECTED_KEYS.has(key)) continue;
        const value = decode(raw);
        if (value !== undefined && !this.values.has(key)) this.values.set(key, value);
      }
      for (const key of PROTECTED_KEYS) {
        const value = await this.secure.read(key);
        if (value !== null && !this.values.has(key)) this.values.set(key, value);
      }
    } catch (error) {
      console.warn('Opening the preferences failed', error);
    }
    this.opened = true;
  }

  /** Persists one change after every change started before it. */
  private persist(key: string, value: PreferenceValue | undefined): Promise<void> {
    const write = async () => {
      if (PROTECTED_KEYS.has(key)) {
        if (value === undefined) await this.secure.remove(key);
        else await this.secure.write(key, String(value));
      } else if (value === undefined) {
        await this.store.remove(key);
      } else {
        await this.store.write(key, JSON.stringify(value));
      }
    };
    const done = this.writes.then(write);
    this.writes = done.catch((error: unknown) => console.warn(`Saving preference "${key}" failed`, error));
    return done;
  }

  getData(key: string): PreferenceValue | null {
    return this.values.get(key) ?? null;
  }

  getListData(key: string): string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  /** Stores a text, truth value or whole number as such, anything else as its text form. */
  saveData(key: string, value: unknown): Promise<void> {
    if (value === undefined || value === null) return Promise.resolve();
    let stored: PreferenceValue;
    if (typeof value === 'string' || typeof value === 'boolean') stored = value;
    else if (typeof value === 'number' && Number.isInteger(value)) stored = value;
    else stored = String(value);
    this.values.set(key, stored);
    return this.persist(key, stored).catch(() => undefined);
  }

  /** Replaces the list under the key in one write, so a stop half-way can never lose it. */
  saveStringList(key: string, list: readonly string[]): void {
    const stored = list.map(String);
    this.values.set(key, stored);
    void this.persist(key, stored).catch(() => undefined);
  }

  async removeWithKey(key: string): Promise<void> {
    this.values.delete(key);
    await this.persist(key, undefined).catch(() => undefined);
  }

  saveSharedPrefVariable(values: SessionValues): void {
    const { jwt, securityToken, deviceToken, phone, userId, typeOfUser, isLogin, requestIds, expiredList } = values;
    if (jwt !== undefined) void this.saveData('gwtToken', jwt);
    if (securityToken !== undefined) void this.saveData('securityToken', securityToken);
    if (deviceToken !== undefined) void this.saveData('DeviceToken', deviceToken);
    if (phone !== undefined) void this.saveData('PHONE', phone);
    if (userId !== undefined) void this.saveData('UserId', userId);
    if (typeOfUser !== undefined) void this.saveData('TypeOfUser', typeOfUser);
    if (isLogin !== undefined) void this.saveData('isLogin', isLogin);
    if (requestIds !== undefined) this.saveStringList('requestIds', requestIds);
    if (expiredList !== undefined) this.saveStringList('expiredList', expiredList);
  }

  /** For each flag set, its key with the stored value, or null when nothing is stored. */
  async getSharedPrefVariable(flags: SessionFlags): Promise<Record<string, PreferenceValue | null>> {
    await Preference.init();
    const answer: Record<string, PreferenceValue | null> = {};
    for (const [flag, key] of FLAG_KEYS) {
      if (!flags[flag]) continue;
      answer[key] = key === 'requestIds' || key === 'expiredList' ? this.getListData(key) : this.getData(key);
    }
    return answer;
  }

  /**
   * The logout: forgets who is signed in and drops the services and account data of that sign-in;
   * the phone, lists and settings stay. The session token goes too: the next login or sign-up writes
   * its own, and a recovery code check in between must not send the last account's token. Completes
   * once the removals are written.
   */
  clearUserData(): Promise<void> {
    const removals = ['UserId', 'securityToken', 'gwtToken', 'TypeOfUser', 'isLogin'].map((key) => this.removeWithKey(key));
    dropSignInServices();
    return Promise.all(removals).then(() => undefined);
  }

  async getMessageCountForPilot(key: string): Promise<number | null> {
    const value = this.getData(key);
    return typeof value === 'number' ? value : null;
  }

  async saveMessageCount(count: number, key: string): Promise<boolean> {
    this.values.set(key, count);
    try {
      await this.persist(key, count);
      return true;
    } catch {
      return false;
    }
  }

  async getSliderDistanceStatus(): Promise<boolean | null> {
    const value = this.getData('DistanceStatus');
    return typeof value === 'boolean' ? value : null;
  }

  async saveSliderDistanceStatus(value: boolean): Promise<boolean> {
    this.values.set('DistanceStatus', value);
    try {
      await this.persist('DistanceStatus', value);
    } catch {
      return false;
    }
    distanceMode.on = value;
    return true;
  }

  /** Completes when every change started so far has reached the device. */
  flush(): Promise<void> {
    return this.writes;
  }
}
