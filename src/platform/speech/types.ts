/**
 * One text-to-speech engine. Rates are on the usual mobile scale, where 0.5 is the voice's normal pace
 * and 1.0 twice as fast.
 */
export interface SpeechEngine {
  /** A language tag such as "ar-EG" or "en-US". */
  setLanguage(language: string): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  /** 0.0 (silent) to 1.0 (loudest). */
  setVolume(volume: number): Promise<void>;
  /** Completes once the engine has taken the text, not when it has been spoken. */
  speak(text: string): Promise<void>;
}

/** Makes engines; each announcement gets its own. */
export interface Speech {
  createEngine(): SpeechEngine;
}
