import type { Speech, SpeechEngine } from './types';

export interface SpokenText {
  text: string;
  language: string | null;
  rate: number | null;
  volume: number | null;
  /** Which engine said it, counted from 1. */
  engine: number;
}

/** A stand-in that says nothing and records what it was asked to say, and how. */
export function createMemorySpeech() {
  const said: SpokenText[] = [];
  let engines = 0;
  const memory: Speech & { said: SpokenText[]; readonly engines: number } = {
    said,
    get engines() {
      return engines;
    },
    createEngine(): SpeechEngine {
      engines += 1;
      const engine = engines;
      const settings = { language: null as string | null, rate: null as number | null, volume: null as number | null };
      return {
        async setLanguage(language) {
          settings.language = language;
        },
        async setSpeechRate(rate) {
          settings.rate = rate;
        },
        async setVolume(volume) {
          settings.volume = volume;
        },
        async speak(text) {
          said.push({ text, ...settings, engine });
        },
      };
    },
  };
  return memory;
}
