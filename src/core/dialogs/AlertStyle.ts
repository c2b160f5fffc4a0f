import type { TextStyle } from 'react-native';

import { SizeConfig } from '../sizeConfig';
import { AnimationType } from './alertTypes';
import { AppTheme } from '../theme';

/** The card's outline: one corner radius for all four corners, and its side. */
export interface AlertBorder {
  readonly radius: number;
  readonly color: string;
  readonly width: number;
}

/** Padding by side; start and end follow the reading direction. */
export interface Insets {
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
  readonly start: number;
}

/** The same padding on every side. */
export const insetsAll = (value: number): Insets => ({ top: value, end: value, bottom: value, start: value });

/** The outline of a card whose style gives none. */
export const DEFAULT_ALERT_BORDER: AlertBorder = Object.freeze({ radius: 10, color: AppTheme.blueGrey, width: 1 });

export interface AlertStyleFields {
  animationType: AnimationType;
  /** How long the card takes to come in, and to go out, in milliseconds. */
  animationDuration: number;
  border?: AlertBorder;
  showCloseButton: boolean;
  dismissOnBarrierTap: boolean;
  barrierColor: string;
  titleStyle: TextStyle;
  descriptionStyle: TextStyle;
  buttonAreaPadding: Insets;
}

/** How an alert looks and behaves. Never changes once made; `copyWith` makes a changed copy. */
export class AlertStyle implements Readonly<AlertStyleFields> {
  readonly animationType: AnimationType;
  readonly animationDuration: number;
  readonly border?: AlertBorder;
  readonly showCloseButton: boolean;
  readonly dismissOnBarrierTap: boolean;
  readonly barrierColor: string;
  readonly titleStyle: Readonly<TextStyle>;
  readonly descriptionStyle: Readonly<TextStyle>;
  readonly buttonAreaPadding: Insets;

  constructor(fields: AlertStyleFields) {
    this.animationType = fields.animationType;
    this.animationDuration = fields.animationDuration;
    this.border = fields.border && Object.freeze({ ...fields.border });
    this.showCloseButton = fields.showCloseButton;
    this.dismissOnBarrierTap = fields.dismissOnBarrierTap;
    this.barrierColor = fields.barrierColor;
    this.titleStyle = Object.freeze({ ...fields.titleStyle });
    this.descriptionStyle = Object.freeze({ ...fields.descriptionStyle });
    this.buttonAreaPadding = Object.freeze({ ...fields.buttonAreaPadding });
    Object.freeze(this);
  }

  copyWith(changes: Partial<AlertStyleFields>): AlertStyle {
    return new AlertStyle({ ...this, ...changes });
  }
}

function makeAlertStyle(): AlertStyle {
  return new AlertStyle({
    animationType: AnimationType.fromRight,
    animationDuration: 400,
    border: { radius: 2 * SizeConfig.heightMultiplier, color: AppTheme.primaryColor, width: 1 },
    showCloseButton: true,
    dismissOnBarrierTap: false,
    barrierColor: 'rgba(0,0,0,0.87)',
    titleStyle: { fontSize: 14, fontWeight: '700' },
    descriptionStyle: { fontWeight: '400' },
    buttonAreaPadding: insetsAll(20),
  });
}

// The shared styles are made at first use, so their corner radius follows the screen measured by then.
const shared: { alertStyle?: AlertStyle; alertStyleDis?: AlertStyle; alertAddBranch?: AlertStyle } = {};

/** The app's usual alert: slides in from the right, with a close button. */
export function alertStyle(): AlertStyle {
  return (shared.alertStyle ??= makeAlertStyle());
}

/** The usual alert without a close button, a larger grey title and a bold description. */
export function alertStyleDis(): AlertStyle {
  return (shared.alertStyleDis ??= makeAlertStyle().copyWith({
    showCloseButton: false,
    titleStyle: { fontSize: 18, color: AppTheme.grey700, fontWeight: '400' },
    descriptionStyle: { fontWeight: '700' },
  }));
}

/** The add-branch alert; looks like the usual one, kept apart so it may change on its own. */
export function alertAddBranch(): AlertStyle {
  return (shared.alertAddBranch ??= makeAlertStyle());
}
