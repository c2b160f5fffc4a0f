import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SizeConfig } from '../../../core/sizeConfig';
import { AppTheme } from '../../../core/theme';
import { ChangePassword } from '../../../core/forms/PasswordFields';
import { Alert } from '../../../core/dialogs/Alert';
import { alertStyle } from '../../../core/dialogs/AlertStyle';
import { DialogButton } from '../../../core/dialogs/DialogButton';
import type { DialogHandle } from '../../../core/dialogs/dialogHost';
import type { ValidationResult } from '../../../core/feedback/inputRules';
import { TextController } from '../../../core/forms/TextController';
import type { TranslationKey } from '../../../core/i18n/AppLocalizations';
import type { ScreenContext } from '../../../core/navigation/ScreenContext';
import { SnackBarColors, type PageSnackBar } from '../../../core/ui/SnackBar';
import type { PasswordTexts } from './settingsRules';
import { translatorOf } from '../../../core/i18n/useTranslate';

/** What a failed operation shows: the server's own text, or the general one when it gave none. */
export function failureText(message: string, context: ScreenContext): string {
  const text = message.trim();
  return text !== '' && text !== 'No' ? text : (context.localizations.translate('something_error_try_again') ?? '');
}

/** The snack bar after a save of a profile's typed fields: that it is done, or why it failed. */
export function showSaveResult(saved: boolean, message: string, context: ScreenContext, snackBar: PageSnackBar): void {
  snackBar.hideCurrent();
  snackBar.show(saved ? (context.localizations.translate('update_done') ?? '') : failureText(message, context), { background: SnackBarColors.blue });
}

/** A dialog saying a field cannot be changed, with one "cancel" button that closes it. */
export function showCantChangeDialog(context: ScreenContext, title: TranslationKey): void {
  const cancel = context.localizations.translate('cancel') ?? '';
  void new Alert({
    context,
    style: alertStyle(),
    title: context.localizations.translate(title) ?? '',
    buttons: [
      <DialogButton
        key="cancel"
        testID="cant-change-cancel"
        height={40}
        color={AppTheme.accentColor}
        accessibilityLabel={cancel}
        child={<Text style={styles.buttonText}>{cancel}</Text>}
        onPressed={(dialog) => dialog?.close()}
      />,
    ],
  }).show();
}

export interface PasswordControllers {
  oldPassword: TextController;
  newPassword: TextController;
  confirmPassword: TextController;
}

/** The page's three password fields, kept while it is open. */
export function usePasswordControllers(): PasswordControllers {
  const [controllers] = useState<PasswordControllers>(() => ({
    oldPassword: new TextController(),
    newPassword: new TextController(),
    confirmPassword: new TextController(),
  }));
  return controllers;
}

/** The change-password dialog of both account types; "save" hands its own dialog to `onSave`. */
export function showPasswordDialog(
  context: ScreenContext,
  controllers: PasswordControllers,
  onSave: (dialog: DialogHandle<boolean> | null) => void,
): void {
  const t = translatorOf(context.localizations);
  void new Alert({
    context,
    style: alertStyle(),
    title: t('edit'),
    content: (
      <ChangePassword
        oldPasswordController={controllers.oldPassword}
        newPasswordController={controllers.newPassword}
        confirmPasswordController={controllers.confirmPassword}
        showOldPassword
      />
    ),
    buttons: [
      <DialogButton
        key="save"
        testID="password-save"
        height={40}
        color={AppTheme.accentColor}
        radius={SizeConfig.heightMultiplier * 2}
        accessibilityLabel={t('save')}
        child={<Text style={styles.buttonText}>{t('save')}</Text>}
        onPressed={onSave}
      />,
    ],
  }).show();
}

/** Empties the three password fields. */
export function clearPasswords(controllers: PasswordControllers): void {
  controllers.oldPassword.clear();
  controllers.newPassword.clear();
  controllers.confirmPassword.clear();
}

/**
 * The password dialog's "save" of both account types: reads the three texts, closes the dialog and
 * empties its fields. The texts come back when `check` passes them; otherwise its error shows and
 * nothing comes back.
 */
export function takePasswords(
  controllers: PasswordControllers,
  dialog: { close(): void } | null,
  check: (texts: PasswordTexts) => ValidationResult,
  context: ScreenContext,
  snackBar: PageSnackBar,
): PasswordTexts | null {
  const texts = {
    oldPassword: controllers.oldPassword.text,
    newPassword: controllers.newPassword.text,
    confirmPassword: controllers.confirmPassword.text,
  };
  const checked = check(texts);
  dialog?.close();
  clearPasswords(controllers);
  if (checked.status) return texts;
  snackBar.hideCurrent();
  snackBar.show(context.localizations.translate(checked.error as TranslationKey) ?? '', { background: SnackBarColors.red, duration: 2000 });
  return null;
}

const styles = StyleSheet.create({
  buttonText: { color: AppTheme.white, fontSize: 20 },
});
