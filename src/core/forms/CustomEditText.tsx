/*
 * Draws a text field whose value lives in the caller's controller, while the component itself
 * remembers only whether it has focus. Typing goes to the controller and then to `onChanged`; the
 * text read back from the controller fills the input and decides whether the label above it shows.
 * The language's direction sets the alignment of both label and input.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { SizeConfig } from '../sizeConfig';
import { DIN_FONT_FAMILY } from './fontFamily';
import { FormColors, NO_BROWSER_FOCUS_RING } from './GeneralUi';
import { useFormTexts } from './formTexts';
import { useControllerText, type TextController } from './TextController';
import { AppTheme } from '../theme';

/** White at 70%: the text, cursor, hint and underline of a field on the app's dark pages. */
const FADED_WHITE = AppTheme.white70;

interface CustomEditTextProps {
  /**
   * Serves as placeholder, as the label once there is text, and as the accessibility label
   * throughout.
   */
  hint: string;
  /**
   * Null, undefined and an empty string all leave out the error line; other text is drawn below
   * the field and also given as the accessibility hint.
   */
  errorText?: string | null;
  controller: TextController;
  keyboardType: KeyboardTypeOptions;
  /**
   * Called with the new text on each edit, after the controller has been given it.
   */
  onChanged: (text: string) => void;
  testID?: string;
  /** The most characters it takes. */
  maxLength?: number;
}

/** An underlined field for dark backgrounds; once filled, its hint stays above it as its label. */
export function CustomEditText({
  hint,
  errorText,
  controller,
  keyboardType,
  onChanged,
  testID = 'custom-edit-text',
  maxLength,
}: CustomEditTextProps) {
  const { isRtl } = useFormTexts();
  const text = useControllerText(controller);
  // Only picks the underline style; focus has no effect on the text or the label.
  const [focused, setFocused] = useState(false);

  return (
    <View style={{ margin: SizeConfig.heightMultiplier }}>
      {text !== '' ? (
        <Text testID={`${testID}-label`} style={[styles.label, { textAlign: isRtl ? 'right' : 'left' }]}>
          {hint}
        </Text>
      ) : null}
      <View style={[styles.underline, focused ? styles.focused : styles.resting]}>
        <TextInput
          testID={testID}
          accessibilityLabel={hint}
          accessibilityHint={errorText ?? undefined}
          value={text}
          onChangeText={(next) => {
            // The input is controlled, so its value must be stored here or the typed text would
            // not stay; storing it first also means `onChanged` runs after the controller was
            // updated.
            controller.setText(next);
            onChanged(next);
          }}
          placeholder={hint}
          placeholderTextColor={FADED_WHITE}
          cursorColor={FADED_WHITE}
          selectionColor={FADED_WHITE}
          keyboardType={keyboardType}
          maxLength={maxLength}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, NO_BROWSER_FOCUS_RING, { textAlign: isRtl ? 'right' : 'left' }]}
        />
      </View>
      {errorText ? (
        <Text testID={`${testID}-error`} accessibilityRole="alert" style={styles.error}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Border and margin under the field add up to 2 in both states, 1 + 1 at rest and 2 + 0 in focus;
 * change them together, or the error line will shift on focus.
 */
const styles = StyleSheet.create({
  underline: { borderColor: FADED_WHITE, borderTopStartRadius: 4, borderTopEndRadius: 4 },
  // Focus thickens the line without moving what lies below it.
  resting: { borderBottomWidth: 1, marginBottom: 1 },
  focused: { borderBottomWidth: 2, marginBottom: 0 },
  input: { fontFamily: DIN_FONT_FAMILY, color: FADED_WHITE, fontSize: 16, paddingVertical: 8 },
  error: { fontFamily: DIN_FONT_FAMILY, color: FormColors.error, fontSize: 12, marginTop: 4 },
  label: { fontFamily: DIN_FONT_FAMILY, color: FADED_WHITE, fontSize: 12 },
});
