import type { ReactNode } from 'react';

import { AppTheme } from '../theme';
import type { AlertStyle } from '../dialogs/AlertStyle';
import type { DialogHandle } from '../dialogs/dialogHost';
import type { ScreenContext } from '../navigation/ScreenContext';
import { getImage } from '../pictures/getImage';
import { imageFutureBuilder } from '../pictures/ImageFutureBuilder';
import { distanceMode } from '../preferences/distanceMode';
import { alertDialog, buildDialog } from './feedbackDialogs';
import { durationToString, validateInputs } from './inputRules';
import { SHORT_TOAST_MS, toasts } from './toast';

/** App-wide flags, in memory only and never cleared at logout, and the app's small feedback helpers. */
export class StaticData {
  /** The branch home's distance-pricing switch as last saved. */
  static get sliderShopDistanceStatus(): boolean {
    return distanceMode.on;
  }
  static set sliderShopDistanceStatus(on: boolean) {
    distanceMode.on = on;
  }
  /** Whether the pilot dialog of the live map is open. */
  static isPilotDialogOpened = false;
  /** Whether the chat sheet of the live map is open. */
  static isChatBottomSheetOpened = false;
  /** Set once the update prompt has shown (open or dismissed); no second one is offered. */
  static OVERLAY = false;
  /** The screen that app-wide code shows its dialogs over, once one has set it. */
  static generalContext: ScreenContext | null = null;

  static readonly validateInputs = validateInputs;
  static readonly durationToString = durationToString;
  /** A picture picked and normalised for sending, or none (see `getImage`). */
  static readonly getImage = getImage;
  /** A square picture slot that follows an operation (see `ImageFutureBuilder`). */
  static readonly imageFutureBuilder = imageFutureBuilder;

  /** A short cyan toast at the bottom. */
  static showToastMessage(text: string): void {
    toasts.show({ text, background: AppTheme.accentColor, color: AppTheme.white, fontSize: 16, duration: SHORT_TOAST_MS });
  }

  /** A plain white dialog of `content`; see `alertDialog`. */
  static alertDialog(
    content: ReactNode | ((handle: DialogHandle) => ReactNode),
    context: ScreenContext,
    dismissible: boolean,
  ): DialogHandle {
    return alertDialog(content, context, dismissible);
  }

  /** The password-saved dialog; `action` gets its handle and closes it. */
  static buildDialog(
    style: AlertStyle,
    context: ScreenContext,
    action: (handle: DialogHandle<boolean>) => void,
  ): DialogHandle<boolean> {
    return buildDialog(style, context, action);
  }
}
