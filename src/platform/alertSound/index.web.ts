import type { AlertSound } from './types';

export type { AlertSound } from './types';

// In the browser the page's own audio element plays the sound: no audio library is bundled for it.
let audio: HTMLAudioElement | null = null;

/** Where the bundled sound is served from: an address on the web (or an asset record holding one). */
function soundAddress(source: unknown): string | null {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && typeof (source as { uri?: unknown }).uri === 'string') return (source as { uri: string }).uri;
  return null;
}

export const alertSound: AlertSound = {
  async load() {
    if (audio) return true;
    try {
      const address = soundAddress(require('../../../assets/soundnotify.wav'));
      if (!address || typeof Audio === 'undefined') throw new Error('No address or audio element for the sound');
      audio = new Audio(address);
      audio.preload = 'auto';
      return true;
    } catch (error) {
      console.warn('The alert sound could not be loaded', error);
      return false;
    }
  },
  play() {
    if (!audio) return;
    try {
      audio.currentTime = 0;
      // The browser may refuse to play before the user has touched the page.
      void audio.play().catch((error: unknown) => console.warn('The alert sound could not be played', error));
    } catch (error) {
      console.warn('The alert sound could not be played', error);
    }
  },
};
