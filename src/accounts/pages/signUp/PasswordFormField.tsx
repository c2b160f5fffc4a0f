/*
 * Draws one password input whose text lives in a controller owned by the page, while whether it is
 * readable is state of the field itself. Each edit goes to the controller first and then to the
 * page's callback, and the controller's text comes back as the input's value. The field judges
 * nothing: the page runs its own check and passes the resulting message in to be shown underneath.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { NO_BROWSER_FOCUS_RING } from '../../../core/forms/GeneralUi';
import { useControllerText, type TextController } from '../../../core/forms/TextController';
import { KeyIcon } from '../../../core/ui/icons';
import { Eye } from '../../../core/forms/PasswordFields';
import { passwordInputProps } from '../../../core/forms/passwordInput';
import { AppTheme } from '../../../core/theme';

const FADED_WHITE = 'rgba(255,255,255,0.7)';

/** The check a surrounding form runs: "please_enter_password" for an empty text, nothing otherwise. */
export function passwordFormFieldError(text: string, error: string): string | null {
  // Only the empty string fails. Nothing is trimmed, so a single space counts as filled and gives
  // null.
  return text === '' ? error : null;
}

/** The most characters a password field takes. */
export const PASSWORD_MAX_LENGTH = 64;

interface PasswordFormFieldProps {
  controller: TextController;
  hint: string;
  /**
   * Also the stem for the ids of the parts: "sign-up-password" gives "sign-up-password-label",
   * "sign-up-password-eye" and "sign-up-password-error". Without it the parts get no id either.
   */
  testID?: string;
  /** Shown under the field (the page's check of it failed). */
  errorText?: string | null;
  onChanged?: (text: string) => void;
}

/**
 * A new password on the registration's dark page: centred, hidden until its eye is tapped; once
 * filled, its hint stays above it as its label.
 */
export function PasswordFormField({ controller, hint, testID, errorText = null, onChanged }: PasswordFormFieldProps) {
  const text = useControllerText(controller);
  // Kept per field, so revealing the password leaves its confirmation hidden.
  const [visible, setVisible] = useState(false);
  return (
    <View>
      {text !== '' ? (
        <Text testID={testID ? `${testID}-label` : undefined} style={styles.label}>
          {hint}
        </Text>
      ) : null}
      <View style={styles.underline}>
        <KeyIcon color={AppTheme.white} />
        <TextInput
          testID={testID}
          accessibilityLabel={hint}
          value={text}
          onChangeText={(next) => {
            // The controller is set before the callback runs, so the page is told of a change only
            // after the shared text has been handed over.
            controller.setText(next);
            onChanged?.(next);
          }}
          maxLength={PASSWORD_MAX_LENGTH}
          placeholder={hint}
          placeholderTextColor={FADED_WHITE}
          cursorColor={FADED_WHITE}
          selectionColor={FADED_WHITE}
          style={[styles.input, NO_BROWSER_FOCUS_RING]}
          {...passwordInputProps(visible, 'new')}
        />
        <Eye testID={testID ? `${testID}-eye` : undefined} visible={visible} color={AppTheme.white} onToggle={() => setVisible((shown) => !shown)} />
      </View>
      {errorText ? (
        <Text testID={testID ? `${testID}-error` : undefined} accessibilityRole="alert" style={styles.error}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  underline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: FADED_WHITE,
    borderTopStartRadius: 4,
    borderTopEndRadius: 4,
    marginVertical: 8,
  },
  input: { flex: 1, color: FADED_WHITE, fontSize: 16, paddingVertical: 10, textAlign: 'center' },
  label: { color: FADED_WHITE, fontSize: 12, textAlign: 'center', marginTop: 8 },
  error: { color: AppTheme.red, fontSize: 12, marginBottom: 4 },
});
