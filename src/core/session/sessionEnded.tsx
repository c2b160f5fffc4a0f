import { StyleSheet, Text, View, Pressable } from 'react-native';

import { AppTheme } from '../theme';
import { dialogHost } from '../dialogs/dialogHost';
import type { ScreenContext } from '../navigation/ScreenContext';
import { Preference } from '../preferences/Preference';

let openDialogs = 0;

/** Whether the session-ended dialog is on screen: the user has been told why a call failed. */
export function sessionEndedShowing(): boolean {
  return openDialogs > 0;
}

/**
 * The session-ended dialog: it cannot be dismissed; its one button forgets the session and leaves only
 * the start page.
 */
export function showSessionEnded(context: ScreenContext): void {
  const { localizations, navigator } = context;
  openDialogs += 1;
  const handle = dialogHost.open(
    () => (
      <View accessibilityRole="alert" style={styles.box}>
        <Text style={styles.title}>{localizations.translate('session')}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            // The start page opens once the session is gone, so it never restores the ended one.
            void Preference.instance.clearUserData().then(() => navigator.resetToStart());
          }}
        >
          <Text style={styles.buttonText}>{localizations.translate('ok')}</Text>
        </Pressable>
      </View>
    ),
    { barrierDismissible: false, backDismissible: false },
  );
  void handle.closed.then(() => {
    openDialogs -= 1;
  });
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppTheme.white, borderRadius: 12, padding: 20, minWidth: 260, maxWidth: 360, alignSelf: 'stretch' },
  title: { fontSize: 17, color: AppTheme.black, textAlign: 'center', marginBottom: 18 },
  button: { backgroundColor: AppTheme.primaryColor, borderRadius: 8, minHeight: 44, justifyContent: 'center' },
  buttonText: { color: AppTheme.white, fontSize: 16, textAlign: 'center' },
});
