/** The device's plain key-value store: texts by key, persisted across app runs. */
export interface KeyValueStore {
  /** Every stored entry, read once when the app opens the store. */
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
