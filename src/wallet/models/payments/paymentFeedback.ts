import { AppTheme } from '../../../core/theme';
import { SHORT_TOAST_MS, toasts } from '../../../core/feedback/toast';

/** The service's own fixed texts of a card top-up, shown as they are in either language. */
export const TOPPED_UP_TEXT = 'تم الشحن بنجاح';
export const BANK_DECLINED_TEXT = 'البيانات غير صحيحة الرجاء التواصل مع البنك ';
export const CASH_SERVICE_CODE_LINE = 'كود الخدمه : 2536';

/** A toast in the middle of the screen: neutral, green for success, red for failure. */
export function centreToast(text: string, tone: 'plain' | 'success' | 'failure' = 'plain'): void {
  const background = tone === 'success' ? AppTheme.successColor : tone === 'failure' ? AppTheme.errorColor : AppTheme.accentColor;
  toasts.show({ text, background, color: AppTheme.onDarkColor, fontSize: 16, duration: SHORT_TOAST_MS, gravity: 'center' });
}
