import * as ExpoSpeech from 'expo-speech';

import type { Speech, SpeechEngine } from './types';

export type { Speech, SpeechEngine } from './types';

/**
 * The platform's speech through expo-speech. Its rate 1.0 is the normal pace, twice the engine scale
 * of `SpeechEngine`, so rates are doubled on the way.
 */
export const speech: Speech = {
  createEngine(): SpeechEngine {
    const options: ExpoSpeech.SpeechOptions = {};
    return {
      async setLanguage(language) {
        options.language = language;
      },
      async setSpeechRate(rate) {
        options.rate = rate * 2;
      },
      async setVolume(volume) {
        options.volume = volume;
      },
      async speak(text) {
        ExpoSpeech.speak(text, {
          ...options,
          onError: (error) => console.warn('Speaking failed', error),
        });
      },
    };
  },
};
