/** Keeps the screen from dimming and locking while the branch works. */
export interface KeepAwake {
  /** Asks the platform; a platform that refuses (a browser tab without permission) is no error. */
  activate(): Promise<void>;
}
