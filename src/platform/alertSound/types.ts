/** The short alert sound of a new chat message. */
export interface AlertSound {
  /** Loads the sound; resolves true once it can be played. Never throws. */
  load(): Promise<boolean>;
  /** Plays it once from the start; nothing while it is not loaded. */
  play(): void;
}
