/*
 * Plays the alert through one shared expo-audio player, which the first successful load creates
 * and later loads reuse.
 */
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

import type { AlertSound } from './types';

export type { AlertSound } from './types';

let player: AudioPlayer | null = null;

export const alertSound: AlertSound = {
  async load() {
    if (player) return true;
    try {
      player = createAudioPlayer(require('../../../assets/soundnotify.wav'));
      return true;
    } catch (error) {
      console.warn('The alert sound could not be loaded', error);
      return false;
    }
  },
  play() {
    if (!player) return;
    try {
      // A finished player stays at its end, so it has to be rewound to be heard again.
      void player.seekTo(0);
      player.play();
    } catch (error) {
      console.warn('The alert sound could not be played', error);
    }
  },
};
