import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppTheme } from '../../../core/theme';
import { Alert } from '../../../core/dialogs/Alert';
import { alertStyle } from '../../../core/dialogs/AlertStyle';
import { AlertType } from '../../../core/dialogs/alertTypes';
import { DialogButton } from '../../../core/dialogs/DialogButton';
import { NO_BROWSER_FOCUS_RING } from '../../../core/forms/GeneralUi';
import type { ScreenContext } from '../../../core/navigation/ScreenContext';
import { systemClipboard } from '../../../platform/clipboard';
import { centreToast } from '../../models/payments/paymentFeedback';
import { translatorOf } from '../../../core/i18n/useTranslate';
import type { PaymentProvider } from '../../holders/PaymentProvider';

/**
 * Tells that the card was charged but the balance was not raised, with the gateway's reference to
 * hand to support. Nothing closes it but its button, and that only once the clipboard holds the
 * reference.
 */
export function showCopyReferenceDialog(context: ScreenContext, transactionReference: string): Promise<boolean | undefined> {
  const t = translatorOf(context.localizations);
  const done = t('copy_reference_done');
  const label = t('press_copy');
  const alert: Alert = new Alert({
    context,
    type: AlertType.info,
    style: alertStyle().copyWith({ showCloseButton: false, dismissOnBarrierTap: false }),
    title: t('error_happened'),
    description: t('send_code'),
    content: (
      <View style={styles.reference}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          testID="transaction-reference"
          accessibilityLabel={label}
          // Selectable and copyable on every platform (a field that is not editable cannot be selected
          // on phones), yet it keeps its text and opens no keyboard.
          value={transactionReference}
          onChangeText={() => undefined}
          showSoftInputOnFocus={false}
          caretHidden
          selectTextOnFocus
          aria-readonly
          style={[styles.field, NO_BROWSER_FOCUS_RING]}
        />
      </View>
    ),
    buttons: [
      <DialogButton
        key="done"
        testID="copy-reference-done"
        child={done}
        onPressed={(dialog) => {
          void systemClipboard()
            .readText()
            .then((copied) => {
              if (copied.trim() === transactionReference) dialog?.close(true);
              else centreToast(t('please_copy_txt'), 'failure');
            });
        }}
      />,
    ],
  });
  return alert.show();
}

const styles = StyleSheet.create({
  reference: { marginTop: 16 },
  label: { fontSize: 12, color: AppTheme.paymentMutedColor },
  field: {
    fontSize: 16,
    color: AppTheme.paymentTextColor,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.paymentFieldLineColor,
    writingDirection: 'ltr',
    textAlign: 'center',
  },
});

/**
 * Shows the signed-in account's unclaimed charges one after the other, each until its reference is
 * copied. One that was closed otherwise (the app's dialogs all closed at a logout) stays for the next
 * time. Shown over whatever page is open: the dialogs live above every page.
 */
export async function showUnclaimedCharges(context: ScreenContext, provider: PaymentProvider): Promise<void> {
  if (provider.unclaimedChargeShown) return;
  provider.unclaimedChargeShown = true;
  try {
    for (let reference = provider.nextUnclaimedCharge(); reference !== null; reference = provider.nextUnclaimedCharge()) {
      if ((await showCopyReferenceDialog(context, reference)) !== true) return;
      provider.claimCharge(reference);
    }
  } finally {
    provider.unclaimedChargeShown = false;
  }
}
