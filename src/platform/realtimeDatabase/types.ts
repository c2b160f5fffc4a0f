export type Unsubscribe = () => void;

/** The real-time database, by slash-separated paths ("Updating/Shop/Android"). */
export interface RealtimeDatabase {
  /** The value at the path once (null when nothing is there). */
  readOnce(path: string): Promise<unknown>;
  /** The value now and after every change, until unsubscribed. */
  onValue(path: string, listener: (value: unknown) => void, onError?: (error: Error) => void): Unsubscribe;
  /** Each change of a direct child, with its key and new value. */
  onChildChanged(path: string, listener: (key: string, value: unknown) => void): Unsubscribe;
  /** Each removal of a direct child, with its key and last value. */
  onChildRemoved(path: string, listener: (key: string, value: unknown) => void): Unsubscribe;
  /**
   * Whether the client is connected to the database now and after every change (a lost connection,
   * a reconnection), until unsubscribed. Reads and listeners are queued while it is down.
   */
  onConnectionChange(listener: (connected: boolean) => void): Unsubscribe;
  set(path: string, value: unknown): Promise<void>;
  update(path: string, values: Record<string, unknown>): Promise<void>;
  remove(path: string): Promise<void>;
}
