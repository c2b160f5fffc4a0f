/*
 * Draws the box in which the user types an amount and confirms it. The text lives in the
 * controller passed in, not in the component: each change goes to the controller, and the hook
 * brings the text back into the field. The keyboard's submit and the button call the same
 * callback, which receives no amount, so the caller has to take the text from the controller.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppTheme } from '../../../core/theme';
import { NO_BROWSER_FOCUS_RING } from '../../../core/forms/GeneralUi';
import { useControllerText, type TextController } from '../../../core/forms/TextController';

interface AmountDialogProps {
  title: string;
  /**
   * Serves as placeholder and as accessibility label, so the field still has a name once typing
   * has replaced the placeholder.
   */
  hint: string;
  payLabel: string;
  /** The page's field: what was typed stays between openings. */
  controller: TextController;
  /**
   * Used only to align the typed text.
   */
  isRtl: boolean;
  /**
   * Called for any text, even an empty one: nothing here checks the amount or closes the box.
   */
  onPay: () => void;
}

/** The amount to top up: one field and "pay". */
export function AmountDialog({ title, hint, payLabel, controller, isRtl, onPay }: AmountDialogProps) {
  const text = useControllerText(controller);
  return (
    <View testID="amount-dialog" style={styles.box}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <TextInput
        testID="amount-field"
        accessibilityLabel={hint}
        value={text}
        onChangeText={(next) => controller.setText(next)}
        placeholder={hint}
        placeholderTextColor={AppTheme.paymentMutedColor}
        keyboardType="decimal-pad"
        inputMode="decimal"
        autoFocus
        onSubmitEditing={onPay}
        style={[styles.field, NO_BROWSER_FOCUS_RING, { textAlign: isRtl ? 'right' : 'left' }]}
      />
      <View style={styles.actions}>
        <Pressable testID="amount-pay" accessibilityRole="button" accessibilityLabel={payLabel} onPress={onPay} style={styles.pay}>
          <Text style={styles.payText}>{payLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, paddingBottom: 12 },
  title: { fontSize: 20, fontWeight: '500', color: AppTheme.paymentTextColor, marginBottom: 16 },
  field: {
    fontSize: 18,
    color: AppTheme.paymentTextColor,
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: AppTheme.accentColor,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  pay: { paddingHorizontal: 16, paddingVertical: 10 },
  payText: { fontSize: 16, fontWeight: '600', color: AppTheme.accentColor },
});
