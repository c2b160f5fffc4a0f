import { I18nManager } from 'react-native';

/**
 * Phones: React Native would turn the whole layout right to left by itself on a phone whose own
 * language is written so; the app's chosen language alone decides, through the root's direction.
 * Called once at start, before anything is drawn.
 */
export function keepPlatformLayoutDirection(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}

/** Phones have no page to tell its language; the root's direction is all there is. */
export function showPageLanguage(_languageCode: string, _isRtl: boolean): void {}
