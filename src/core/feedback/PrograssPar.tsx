import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { SizeConfig } from '../sizeConfig';
import { dialogHost, type DialogHandle } from '../dialogs/dialogHost';
import type { ScreenContext } from '../navigation/ScreenContext';
import { CircularSpinner } from './CircularSpinner';
import { AppTheme } from '../theme';

export interface ProgressDialogStyle {
  message: string;
  /** Whether a tap outside (or the back key) closes it. */
  isDismissible: boolean;
  textDirection: 'ltr' | 'rtl';
  borderRadius: number;
  elevation: number;
  backgroundColor: string;
  progressColor: string;
  messageStyle: TextStyle;
}

/**
 * A screen's "please wait" dialog, spinning without a measure of progress. It is one dialog: showing it
 * again while it shows does nothing, hiding it when hidden does nothing, and it closes only its own.
 */
export class ProgressDialog {
  private handle: DialogHandle | null = null;
  private running = 0;

  constructor(readonly style: Readonly<ProgressDialogStyle>) {}

  get isShowing(): boolean {
    return this.handle?.isOpen ?? false;
  }

  /** Opens it; true when it was opened now, false when it already showed. */
  async show(): Promise<boolean> {
    return this.open();
  }

  /** Closes it; true when it was showing. */
  async hide(): Promise<boolean> {
    const shown = this.isShowing;
    this.handle?.close();
    this.handle = null;
    return shown;
  }

  /**
   * Shows it while the work runs and hides it when the work ends, failed or not; the work's result or
   * failure comes back as it was. Overlapping runs share the dialog, and the last one to end hides it.
   */
  async run<T>(work: Promise<T> | (() => Promise<T> | T)): Promise<T> {
    this.running += 1;
    this.open();
    try {
      return await (typeof work === 'function' ? work() : work);
    } finally {
      this.running -= 1;
      if (this.running === 0) await this.hide();
    }
  }

  private open(): boolean {
    if (this.isShowing) return false;
    const { style } = this;
    this.handle = dialogHost.open(() => <ProgressBox style={style} />, {
      barrierDismissible: style.isDismissible,
      backDismissible: style.isDismissible,
    });
    return true;
  }
}

function ProgressBox({ style }: { style: Readonly<ProgressDialogStyle> }) {
  return (
    <View
      testID="progress-dialog"
      accessibilityRole="progressbar"
      accessibilityLabel={style.message}
      style={[
        styles.box,
        {
          direction: style.textDirection,
          borderRadius: style.borderRadius,
          elevation: style.elevation,
          backgroundColor: style.backgroundColor,
        },
      ]}
    >
      <View style={styles.spinner}>
        <CircularSpinner color={style.progressColor} />
      </View>
      <Text
        style={[
          styles.message,
          style.messageStyle,
          { writingDirection: style.textDirection, textAlign: style.textDirection === 'ltr' ? 'left' : 'right' },
        ]}
      >
        {style.message}
      </Text>
    </View>
  );
}

const PROGRESS_BLUE = AppTheme.blue;

/** The app's progress dialogs. */
export const PrograssPar = {
  /**
   * The screen's progress dialog, saying `value` or "loading". Best used through `run`, which hides it
   * however the work ends:
   *
   *   const saved = await PrograssPar.loadingWidget(context).run(() => api.save(form));
   */
  loadingWidget(context: ScreenContext, { value }: { value?: string } = {}): ProgressDialog {
    return new ProgressDialog({
      message: value ?? context.localizations.translate('loading') ?? '',
      isDismissible: true,
      textDirection: 'ltr',
      borderRadius: SizeConfig.heightMultiplier,
      elevation: SizeConfig.heightMultiplier,
      backgroundColor: AppTheme.white,
      progressColor: PROGRESS_BLUE,
      messageStyle: { color: PROGRESS_BLUE, fontSize: 19, fontWeight: '600' },
    });
  },
};

const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 400,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    shadowColor: AppTheme.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  spinner: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center', marginHorizontal: 8 },
  message: { flex: 1, marginStart: 7 },
});
