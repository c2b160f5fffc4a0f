/*
 * Renders the page where a shop adds to its balance, either by reading the cash network's
 * instructions or by paying with a card. The card path runs from the foot button to the amount
 * dialog, then through `pay`, which checks the amount and closes the dialog, to `payPressed`,
 * which awaits the top-up and hands its outcome to `tell`. The amount controller, the dialog
 * handle and the mounted flag are kept across renders, so a payment that ends late can still find
 * out whether the page is there.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenContext } from '../../../core/navigation/navigation';
import { useProviderLookup } from '../../../core/state/registry';
import { AppTheme } from '../../../core/theme';
import { Alert } from '../../../core/dialogs/Alert';
import { alertStyle } from '../../../core/dialogs/AlertStyle';
import { AlertType } from '../../../core/dialogs/alertTypes';
import { DialogButton } from '../../../core/dialogs/DialogButton';
import type { DialogHandle } from '../../../core/dialogs/dialogHost';
import { alertDialog } from '../../../core/feedback/feedbackDialogs';
import { TextController } from '../../../core/forms/TextController';
import { useLocalizations } from '../../../core/i18n/AppLocalizations';
import { AppBar } from '../../../core/ui/AppBar';
import { AmountDialog } from './AmountDialog';
import { readAmount } from '../../models/payments/amount';
import { runCardTopUp, type TopUpFeedback } from '../../models/payments/cardTopUp';
import { CashNetworkLogo } from './CashNetworkLogo';
import { showUnclaimedCharges } from './CopyReferenceDialog';
import { centreToast } from '../../models/payments/paymentFeedback';
import { paymentGateway, PaymentGatewayScreens } from '../../models/payments/paymentGateway';
import { PaymentProvider } from '../../holders/PaymentProvider';
import { uuidV1 } from '../../models/payments/timeUuid';
import { useTranslate } from '../../../core/i18n/useTranslate';
import { CreditCardIcon } from '../../../core/ui/icons';

interface PaymentMethodProps {
  /** The shop's phone as stored at login; none shows an empty line. */
  phone: string | null;
}

/** Topping the shop's balance up: the cash network's instructions, or a card through the gateway. */
export function PaymentMethod({ phone }: PaymentMethodProps) {
  const context = useScreenContext();
  const navigation = useNavigation();
  const localizations = useLocalizations();
  const insets = useSafeAreaInsets();
  const t = useTranslate();
  const provider = useProviderLookup(PaymentProvider);
  // The amount typed stays between openings of the amount dialog, for as long as the page is open.
  const [amountController] = useState(() => new TextController());
  // A ref and not state, because `tell` reads it after an await: the closure made at the press
  // would still hold the old state value, while the ref gives the value of that moment.
  const mounted = useRef(true);
  // The handle stays here after its dialog has closed, so whether a dialog is showing is asked of
  // `isOpen`, not of null.
  const amountDialog = useRef<DialogHandle | null>(null);

  // The saved cards are read when the page opens and in each new language.
  useEffect(() => {
    void provider.callAPIPaymentList(context);
  }, [provider, context]);

  // A charge not credited before stays to be claimed, also when it ended after its page had closed.
  useEffect(() => {
    void showUnclaimedCharges(context, provider);
  }, [provider, context]);

  // The flag is set again in the effect body because the cleanup leaves it false; if React runs
  // the effect a second time, the starting value of the ref alone would not bring it back.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // The dialog goes before the controller, since its amount field works on that controller and
      // must not outlive it.
      amountDialog.current?.close();
      amountController.dispose();
    };
  }, [amountController]);

  const showCashInstructions = () => {
    const alert: Alert = new Alert({
      context,
      type: AlertType.info,
      style: alertStyle(),
      title: t('fawry'),
      description: t('fawry_message'),
      buttons: [<DialogButton key="ok" testID="fawry-ok" child={t('ok')} onPressed={(dialog) => dialog?.close(true)} />],
    });
    void alert.show();
  };

  /**
   * What the user is told once a payment has ended: while this page is open, except that a card
   * charged but not credited is told wherever the user is.
   */
  const tell = (feedback: TopUpFeedback) => {
    // This kind is handled before the mounted check, and that order is what lets it through after
    // the page has gone. Without a transaction reference a general error toast is all that is
    // shown; with one, the unclaimed charges are opened just as they are when the page opens.
    if (feedback.kind === 'reportRefused') {
      if (feedback.transactionReference === null) centreToast(t('error_occured_by_us'), 'failure');
      else void showUnclaimedCharges(context, provider);
      return;
    }
    // From here on the outcomes belong to the open page: a top-up that succeeds after the user has
    // left gives no toast.
    if (!mounted.current) return;
    switch (feedback.kind) {
      case 'toppedUp':
        centreToast(t('topped_up'), 'success');
        return;
      case 'declined':
        centreToast(t('bank_declined'), 'failure');
        return;
      case 'unavailable':
        centreToast(t('card_payment_unavailable'), 'failure');
        return;
      case 'busy':
        centreToast(t('card_payment_under_way'));
        return;
      case 'none':
        return;
    }
  };

  // Amount and cart id come in as arguments fixed before the await, so typing a new amount later
  // cannot change the payment under way.
  const payPressed = async (amount: number, cartId: string) => {
    tell(await runCardTopUp({ gateway: paymentGateway(), provider, amount, cartId, phone }));
  };

  // An amount that cannot be read returns before the close, so the dialog stays open with the
  // typed text and the user can correct it.
  const pay = (dialog: DialogHandle) => {
    const amount = readAmount(amountController.text);
    if (amount === null) {
      centreToast(t('please_enter_amount'));
      return;
    }
    dialog.close();
    // The id is made once per accepted press, so two payments of the same amount, or a second try
    // after a refusal, carry different cart ids.
    void payPressed(amount, uuidV1());
  };

  const ShowAletrtDialogForPayment = () => {
    // A quick second tap would otherwise open another dialog and overwrite the ref, and the
    // cleanup at unmount could then close just the newer of the two.
    if (amountDialog.current?.isOpen) return;
    // The builder's own `handle` goes to `pay`, so the button closes the dialog it sits in without
    // going through the ref.
    amountDialog.current = alertDialog(
      (handle) => (
        <AmountDialog
          title={t('enter_amount')}
          hint={t('enter_amount')}
          payLabel={t('pay')}
          controller={amountController}
          isRtl={localizations.isRtl}
          onPay={() => pay(handle)}
        />
      ),
      context,
      true,
    );
  };

  // The foot lies over the scroll view, so `box-none` lets touches beside the button reach the
  // content below. Its bottom padding adds the safe-area inset: an inset of 34 gives 16 + 34 = 50.
  return (
    <View style={styles.page}>
      <AppBar title={t('payment')} onBack={() => navigation.goBack()} backLabel={t('back')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Pressable
          testID="cash-network-card"
          accessibilityRole="button"
          accessibilityLabel={t('fawry')}
          onPress={showCashInstructions}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          <View style={styles.cardRow}>
            <CashNetworkLogo />
            <Text testID="cash-network-phone" style={styles.phone}>
              {phone ?? ''}
            </Text>
          </View>
          <Text style={styles.serviceCode}>{t('cash_service_code')}</Text>
        </Pressable>
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: 16 + insets.bottom }]} pointerEvents="box-none">
        <Pressable
          testID="charge-with-card"
          accessibilityRole="button"
          accessibilityLabel={t('Charge_With_Card')}
          onPress={ShowAletrtDialogForPayment}
          style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
        >
          <View style={styles.cardIcon}>
            <CreditCardIcon color={AppTheme.onDarkColor} size={24} />
          </View>
          <Text style={styles.fabText}>{t('Charge_With_Card')}</Text>
        </Pressable>
      </View>
      <PaymentGatewayScreens />
    </View>
  );
}

/**
 * The body's bottom padding keeps the last content clear of the foot: the button takes 48 and the
 * foot's padding 16, so 64 of the 96 are covered without an inset, and 98 would be with an inset
 * of 34. Change these sizes together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.paymentPageColor },
  body: { padding: 16, paddingBottom: 96 },
  card: {
    backgroundColor: AppTheme.cardColor,
    borderRadius: 12,
    padding: 16,
    elevation: 3,
    shadowColor: AppTheme.shadowColor,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // A phone number reads left to right in either language.
  phone: { fontSize: 18, fontWeight: '600', color: AppTheme.paymentTextColor, writingDirection: 'ltr' },
  serviceCode: { marginTop: 14, fontSize: 16, color: AppTheme.paymentTextColor, textAlign: 'center', writingDirection: 'rtl' },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: AppTheme.accentColor,
    elevation: 6,
    shadowColor: AppTheme.shadowColor,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  cardIcon: { marginEnd: 10 },
  fabText: { color: AppTheme.onDarkColor, fontSize: 16, fontWeight: '600' },
});
