import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../theme';
import { minHitArea } from '../ui/hitArea';
import { Alert } from '../dialogs/Alert';
import type { AlertStyle } from '../dialogs/AlertStyle';
import { AlertType } from '../dialogs/alertTypes';
import { DialogButton } from '../dialogs/DialogButton';
import { dialogHost, type DialogHandle } from '../dialogs/dialogHost';
import type { ScreenContext } from '../navigation/ScreenContext';

/**
 * A plain white dialog showing only `content` (given the handle, it may close itself). A tap outside,
 * or the back key, closes it only when `dismissible`. Opens at once and gives its handle.
 */
export function alertDialog(
  content: ReactNode | ((handle: DialogHandle) => ReactNode),
  context: ScreenContext,
  dismissible: boolean,
): DialogHandle {
  return dialogHost.open(
    (handle) => (
      <View testID="plain-dialog" accessibilityRole="alert" aria-modal style={styles.plain}>
        {typeof content === 'function' ? content(handle) : content}
      </View>
    ),
    { barrierDismissible: dismissible, backDismissible: dismissible },
  );
}

/**
 * The password-saved dialog. It stays until `action` closes it through the handle it is given; the
 * style's close button, when shown, only closes it.
 */
export function buildDialog(
  style: AlertStyle,
  context: ScreenContext,
  action: (handle: DialogHandle<boolean>) => void,
): DialogHandle<boolean> {
  const { localizations } = context;
  const close = localizations.translate('close') ?? '';
  let handle: DialogHandle<boolean> | null = null;
  const act = () => {
    if (handle) action(handle);
  };
  const alert = new Alert({
    context,
    type: AlertType.success,
    style,
    title: localizations.translate('password') ?? '',
    description: localizations.translate('password_saved') ?? '',
    content: (
      <Pressable testID="password-saved-close-text" accessibilityRole="button" accessibilityLabel={close} onPress={act} style={minHitArea}>
        <Text style={styles.closeText}>{close}</Text>
      </Pressable>
    ),
    buttons: [<DialogButton key="close" testID="password-saved-close" height={40} child={close} onPressed={act} />],
  });
  handle = alert.open();
  return handle;
}

const styles = StyleSheet.create({
  plain: { backgroundColor: AppTheme.white, borderRadius: 4, maxWidth: '100%', overflow: 'hidden', elevation: 24 },
  // On the white card a white text could not be seen; it takes the app's violet.
  closeText: { color: AppTheme.primaryColor, fontSize: 16, textAlign: 'center' },
});
