/*
 * Draws the rows and the bar that a profile page is put together from, and keeps no state of its
 * own. Typed text lives in the controller the page passes in: a keystroke goes into that
 * controller, then to the page's callback, and the page hands back an error and a `canSave` flag.
 * Rows that cannot be typed in only report a tap. Saving is likewise left to the page, through
 * `onSave` on the bar.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppTheme } from '../../../core/theme';
import { NO_BROWSER_FOCUS_RING } from '../../../core/forms/GeneralUi';
import { useControllerText, type TextController } from '../../../core/forms/TextController';
import { useLocalizations } from '../../../core/i18n/AppLocalizations';
import { useTranslate } from '../../../core/i18n/useTranslate';
import { AppBar } from '../../../core/ui/AppBar';
import { CheckIcon } from '../../../core/ui/icons';
import { IconButton } from '../../../core/ui/IconButton';

/**
 * Shared by the placeholder of an editable row and the text of a read-only one, so stored values
 * look alike in both.
 */
const HINT_GREY = AppTheme.grey600;
const ERROR_RED = AppTheme.red;

interface EditableRowProps {
  label: string;
  /**
   * Shown only while the controller's text is empty, so a stored value stays visible until the
   * first character is typed and never counts as typed text.
   */
  hint: string;
  controller: TextController;
  /**
   * Null and an empty string both leave the error line out, because the row tests for a truthy
   * value.
   */
  error: string | null;
  onChange: (text: string) => void;
  testID: string;
  keyboardType?: 'default' | 'email-address';
  /** A long text or hint (an address) runs on to further lines rather than being cut. */
  wraps?: boolean;
}

/** A profile row whose field can be typed in: the stored value shows as the hint, the error under it. */
export function EditableRow({ label, hint, controller, error, onChange, testID, keyboardType = 'default', wraps = false }: EditableRowProps) {
  // Sets the writing direction of the typed text only; the row's own layout does not depend on it.
  const { isRtl } = useLocalizations();
  // The input shows this text and keeps no copy, so the controller decides what the field
  // contains.
  const text = useControllerText(controller);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={text}
          placeholder={hint}
          placeholderTextColor={HINT_GREY}
          keyboardType={keyboardType}
          autoCapitalize="none"
          multiline={wraps}
          scrollEnabled={!wraps}
          submitBehavior={wraps ? 'blurAndSubmit' : undefined}
          onChangeText={(next) => {
            // The controller is updated before `onChange` runs, so a callback that reads the
            // controller finds the new text rather than the previous one.
            controller.setText(next);
            onChange(next);
          }}
          style={[styles.input, NO_BROWSER_FOCUS_RING, { writingDirection: isRtl ? 'rtl' : 'ltr' }]}
        />
        {error ? (
          <Text testID={`${testID}-error`} style={styles.error}>
            {error}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** A profile row that cannot be typed in; a tap runs `onPress` (a dialog saying why, or a form). */
export function ReadOnlyRow({ label, hint, onPress, testID }: { label: string; hint: string; onPress: () => void; testID: string }) {
  // The spoken label joins label and value, so "Phone" with "0123" is read as "Phone 0123". The
  // value is cut to one line on screen, but the spoken label keeps it whole.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={`${label} ${hint}`} onPress={onPress} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <Text numberOfLines={1} style={styles.readOnly}>
          {hint}
        </Text>
      </View>
    </Pressable>
  );
}

/** A row that acts on the account: its label, and an icon at the end. */
export function ActionRow({ label, icon, onPress, testID }: { label: string; icon: ReactNode; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={styles.actionLabel}>{label}</Text>
      {icon}
    </Pressable>
  );
}

/** A profile page's bar: back, the title, and a check that saves the typed fields while `canSave`. */
export function ProfileBar({ title, saveTestID, canSave, onSave }: { title: string; saveTestID: string; canSave: boolean; onSave: () => void }) {
  // Back leaves the page without calling `onSave`. While `canSave` is false the check is both
  // disabled and dimmed; otherwise the style expression gives false, which React Native ignores.
  const navigation = useNavigation();
  const t = useTranslate();
  return (
    <AppBar
      title={title}
      onBack={() => navigation.goBack()}
      backLabel={t('back')}
      actions={
        <IconButton
          testID={saveTestID}
          label={t('save')}
          size={26}
          disabled={!canSave}
          onPress={onSave}
          style={!canSave && styles.disabled}
        >
          <CheckIcon color={AppTheme.white} size={26} />
        </IconButton>
      }
    />
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Label and field share the width 2 to 3 after padding and margin: in a row 360 wide, 360 - 32 -
 * 40 leaves 288, about 115 for the label and 173 for the field.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, minHeight: 56 },
  label: { flex: 2, fontSize: 15, color: AppTheme.primaryColor, fontWeight: '600', textAlign: 'left' },
  field: { flex: 3, marginStart: 40 },
  input: { fontSize: 15, color: AppTheme.black, textAlign: 'center', paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: AppTheme.grey300 },
  readOnly: { fontSize: 15, color: HINT_GREY, textAlign: 'center', paddingVertical: 6 },
  error: { fontSize: 12, color: ERROR_RED, textAlign: 'center', marginTop: 2 },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, minHeight: 56 },
  actionLabel: { fontSize: 16, color: AppTheme.primaryColor },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.grey400, marginHorizontal: 12 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.4 },
});
