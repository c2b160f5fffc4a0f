/*
 * Asks expo-keep-awake to hold the screen on, and turns a refusal into a console warning.
 */
import { activateKeepAwakeAsync } from 'expo-keep-awake';

import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

export const keepAwake: KeepAwake = {
  async activate() {
    try {
      await activateKeepAwakeAsync();
    } catch (error) {
      console.warn('The screen cannot be kept awake', error);
    }
  },
};
