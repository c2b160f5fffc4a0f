import { StyleSheet, Text } from 'react-native';

import { Alert } from '../../core/dialogs/Alert';
import { alertStyle } from '../../core/dialogs/AlertStyle';
import { DialogButton } from '../../core/dialogs/DialogButton';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { AppTheme } from '../../core/theme';

export interface LanguageChoice {
  title: string;
  /** The other language's name, on the dialog's one button. */
  label: string;
  choose: () => void;
}

/**
 * The start page's language dialog: one button for the other language. It is a module of its own so
 * the start page draws without the dialog kit; the page loads it once it is on screen.
 */
export function showLanguageDialog(context: ScreenContext, { title, label, choose }: LanguageChoice): void {
  void new Alert({
    context,
    style: alertStyle(),
    title,
    description: '',
    buttons: [
      <DialogButton
        key="language"
        testID="language-choice"
        color={AppTheme.accentColor}
        child={<Text style={styles.buttonText}>{label}</Text>}
        accessibilityLabel={label}
        onPressed={(dialog) => {
          dialog?.close();
          choose();
        }}
      />,
    ],
  }).show();
}

const styles = StyleSheet.create({ buttonText: { color: AppTheme.white, fontSize: 20 } });
