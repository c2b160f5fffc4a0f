import { AppTheme } from '../../../core/theme';
import { SHORT_TOAST_MS, toasts } from '../../../core/feedback/toast';

/** A toast in the middle of the screen: neutral, green for success, red for failure. */
export function centreToast(text: string, tone: 'plain' | 'success' | 'failure' = 'plain'): void {
  const background = tone === 'success' ? AppTheme.successColor : tone === 'failure' ? AppTheme.errorColor : AppTheme.accentColor;
  toasts.show({ text, background, color: AppTheme.onDarkColor, fontSize: 16, duration: SHORT_TOAST_MS, gravity: 'center' });
}
