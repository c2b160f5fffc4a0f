import type { AppLocalizations } from '../i18n/AppLocalizations';

/** The navigator a screen lives in, reduced to what the app does with it. */
export interface AppNavigator {
  /** Opens a page above the current one. */
  push(routeName: string, args: readonly unknown[]): void;
  /** Opens a page in place of the current one. */
  replace(routeName: string, args: readonly unknown[]): void;
  /** Leaves only the start page "/", every other page and dialog removed. */
  resetToStart(): void;
}

/**
 * What a call needs of the screen it was made from: that screen's texts and its navigator. A back-end
 * call given one ends the session with a dialog on a 401 reply.
 */
export interface ScreenContext {
  localizations: AppLocalizations;
  navigator: AppNavigator;
}
