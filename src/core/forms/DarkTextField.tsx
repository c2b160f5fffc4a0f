/*
 * Draws one text field for dark pages: a label, an underlined row holding the input and an
 * optional trailing element, and an error line. The text itself lives in the controller passed in:
 * useControllerText supplies it for rendering, and typing goes back through setText. The only
 * state kept here is focus, which recolours the label and underline; an error takes precedence
 * over focus for the underline's colour.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { NO_BROWSER_FOCUS_RING } from './GeneralUi';
import { useControllerText, type TextController } from './TextController';
import { AppTheme } from '../theme';

const FADED_WHITE = 'rgba(255,255,255,0.7)';
const ERROR_RED = AppTheme.redAccentLight;

interface DarkTextFieldProps {
  label: string;
  hint: string;
  controller: TextController;
  /** Shown under the field while present. */
  error: string | null;
  /** Drawn at the field's end (an eye to show a password, say). */
  trailing?: ReactNode;
  /**
   * Spread onto the input last, so a prop given here replaces the field's own of the same name: an
   * onFocus or onBlur would cut off the focus highlight, and a style would drop the text
   * alignment.
   */
  inputProps?: TextInputProps;
  isRtl: boolean;
  testID?: string;
}

/** A labelled, underlined field for the app's dark pages. */
export function DarkTextField({ label, hint, controller, error, trailing, inputProps, isRtl, testID }: DarkTextFieldProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={[styles.label, focused && styles.labelFocused]}>{label}</Text>
      <View style={[styles.row, { borderBottomColor: error ? ERROR_RED : focused ? AppTheme.accentColor : FADED_WHITE }, focused && styles.rowFocused]}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          accessibilityHint={error ?? undefined}
          value={text}
          onChangeText={(next) => controller.setText(next)}
          placeholder={hint}
          placeholderTextColor="rgba(255,255,255,0.4)"
          cursorColor={AppTheme.white}
          selectionColor="rgba(28,185,218,0.6)"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, NO_BROWSER_FOCUS_RING, { textAlign: isRtl ? 'right' : 'left' }]}
          {...inputProps}
        />
        {trailing}
      </View>
      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Border and bottom margin of the row add up to 2 in both states (1 + 1 at rest, 2 + 0 focused),
 * so the thicker focus underline does not shift what stands below.
 */
const styles = StyleSheet.create({
  field: { marginTop: 14 },
  label: { color: FADED_WHITE, fontSize: 15 },
  labelFocused: { color: AppTheme.accentColor },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, marginBottom: 1 },
  rowFocused: { borderBottomWidth: 2, marginBottom: 0 },
  input: { flex: 1, minWidth: 0, color: FADED_WHITE, fontSize: 17, paddingVertical: 10 },
  error: { color: ERROR_RED, fontSize: 13, marginTop: 5 },
});
