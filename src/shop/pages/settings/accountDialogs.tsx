import { StyleSheet, Text } from 'react-native';

import { SizeConfig } from '../../../core/sizeConfig';
import { AppTheme } from '../../../core/theme';
import { Alert } from '../../../core/dialogs/Alert';
import { alertStyle } from '../../../core/dialogs/AlertStyle';
import { DialogButton } from '../../../core/dialogs/DialogButton';
import { ARABIC, ENGLISH, type AppLanguage } from '../../../core/i18n/AppLanguage';
import type { ScreenContext } from '../../../core/navigation/ScreenContext';
import { Preference } from '../../../core/preferences/Preference';
import { translatorOf } from '../../../core/i18n/useTranslate';

/** The two codes the back end knows the account's language by. */
export type ServerLanguage = 'ar' | 'en';

/**
 * The language dialog of both account types: one button, for the language the app is not in. Its
 * press switches the app at once and then tells the server; the server's answer changes nothing.
 */
export function showLanguageDialog(
  context: ScreenContext,
  language: AppLanguage,
  tellServer: (code: ServerLanguage) => Promise<unknown>,
): void {
  const t = translatorOf(context.localizations);
  const toArabic = !context.localizations.isRtl;
  const choose = async () => {
    if (toArabic) {
      void language.changeLanguage(ARABIC);
      await tellServer('ar');
    } else {
      void language.changeLanguage(ENGLISH);
      await tellServer('en');
    }
  };
  const label = t(toArabic ? 'arabic' : 'english');
  void new Alert({
    context,
    style: alertStyle(),
    title: t('choose_language'),
    description: '',
    buttons: [
      <DialogButton
        key="language"
        testID="language-choice"
        height={40}
        color={AppTheme.accentColor}
        radius={SizeConfig.heightMultiplier * 2}
        accessibilityLabel={label}
        child={<Text style={styles.buttonText}>{label}</Text>}
        onPressed={(dialog) => {
          dialog?.close();
          choose().catch((error: unknown) => console.warn('The language change could not be told to the server', error instanceof Error ? error.message : error));
        }}
      />,
    ],
  }).show();
}

/**
 * Ends the session on this device: waits until the stored session is gone (which also drops the data
 * every app-wide holder keeps for the account), runs `alsoForget`, then leaves only the start page.
 */
export async function logOut(context: ScreenContext, alsoForget?: () => void): Promise<void> {
  await Preference.instance.clearUserData();
  alsoForget?.();
  context.navigator.resetToStart();
}

/** The logout dialog of both account types: "ok" logs out, "cancel" closes it. */
export function showLogoutDialog(context: ScreenContext, alsoForget?: () => void): void {
  const t = translatorOf(context.localizations);
  const button = (key: 'ok' | 'cancel', onPressed: Parameters<typeof DialogButton>[0]['onPressed']) => (
    <DialogButton
      key={key}
      testID={`logout-${key}`}
      height={40}
      color={AppTheme.accentColor}
      accessibilityLabel={t(key)}
      child={<Text style={styles.buttonText}>{t(key)}</Text>}
      onPressed={onPressed}
    />
  );
  void new Alert({
    context,
    style: alertStyle(),
    title: t('logout'),
    content: <Text style={styles.message}>{t('logout_message')}</Text>,
    buttons: [
      button('ok', (dialog) => {
        dialog?.close();
        void logOut(context, alsoForget);
      }),
      button('cancel', (dialog) => dialog?.close()),
    ],
  }).show();
}

const styles = StyleSheet.create({
  buttonText: { color: AppTheme.white, fontSize: 20 },
  message: { fontSize: 16, fontWeight: '400', textAlign: 'center', color: AppTheme.grey900, marginBottom: 12 },
});
