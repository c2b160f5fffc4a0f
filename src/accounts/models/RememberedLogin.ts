import { secureStore as deviceSecureStore, type SecureStore } from '../../platform/secureStore';

/** The six remember-me entries: a phone, a password and a flag per account type. */
export const RememberedLoginKeys = {
  management: { phone: 'ManagementPhone', password: 'ManagementPassword', remember: 'ManagementRemember' },
  branch: { phone: 'BranchPhone', password: 'BranchPassword', remember: 'BranchRemember' },
} as const;

export type RememberedLoginKey =
  | (typeof RememberedLoginKeys.management)[keyof typeof RememberedLoginKeys.management]
  | (typeof RememberedLoginKeys.branch)[keyof typeof RememberedLoginKeys.branch];

/** Reading an entry that was never written. */
export class MissingEntryError extends Error {
  constructor(key: string) {
    super(`No remembered "${key}"`);
    this.name = 'MissingEntryError';
  }
}

/**
 * The login page's remember-me store. It holds a password, so it lives only in the platform's
 * protected storage (keychain or keystore; in memory in the browser), never in the plain
 * preferences, and logout leaves it alone.
 */
export const RememberedLogin = {
  store: deviceSecureStore as SecureStore,

  /** Points the store elsewhere; tests give each device its own. */
  replaceStore(store: SecureStore): void {
    RememberedLogin.store = store;
  },

  /** The entry's text; throws `MissingEntryError` when it was never written. */
  async read(key: RememberedLoginKey): Promise<string> {
    const value = await RememberedLogin.store.read(key);
    if (value === null) throw new MissingEntryError(key);
    return value;
  },

  write(key: RememberedLoginKey, text: string): Promise<void> {
    return RememberedLogin.store.write(key, text);
  },
};
