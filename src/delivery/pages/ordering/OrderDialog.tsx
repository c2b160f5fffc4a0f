/*
 * Shows a modal in which the user picks how many orders to place for one vehicle and moves on
 * through a single button. openOrderDialog passes the options and the host's handle to
 * OrderDialog, which holds the count in local state, fed by the stepper. orderActionOf turns the
 * mode and the vehicle into one action, and that action picks the button's text, colour, size and
 * handler. An unavailable mode closes the dialog before reporting; in the other two cases the
 * chosen count and the handle go to the caller, with the dialog still open.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProvider } from '../../../core/state/registry';
import { SizeConfig, ScreenScale } from '../../../core/sizeConfig';
import { AppTheme } from '../../../core/theme';
import { dialogHost, type DialogHandle } from '../../../core/dialogs/dialogHost';
import { NumericStepButton } from '../../../core/forms/NumericStepButton';
import {  type TranslationKey } from '../../../core/i18n/AppLocalizations';
import { decimalText } from '../../../core/decimalText';
import type { VehicleType } from '../../models/VehicleTypeModel';
import { CloseIcon, OrdersIcon } from '../../ui/icons';
import { HomePageProvider } from '../../holders/HomePageProvider';
import { useTranslate } from '../../../core/i18n/useTranslate';
import { IconButton } from '../../../core/ui/IconButton';
import { MIN_HIT_SIZE } from '../../../core/ui/hitArea';

const RED = AppTheme.red;
const GREY = AppTheme.grey500;

/** Which button the dialog offers, by the mode and what the vehicle allows. */
export type OrderAction = 'noDistance' | 'noFixed' | 'selectLocation' | 'orderNow';

/**
 * Availability is tested before the normal action is picked, so an unavailable vehicle reaches
 * neither a send nor the location step. Each mode looks at its own field: hasKmPricing false with
 * maxKm 5 gives 'noDistance' by distance, yet 'orderNow' at the fixed price.
 */
export function orderActionOf(vehicle: VehicleType, distanceMode: boolean): OrderAction {
  if (distanceMode && !vehicle.hasKmPricing) return 'noDistance';
  // Zero or less rules out the fixed price. A fraction such as 0.5 passes and gives 'orderNow',
  // though the dialog then leaves out its kilometre text.
  if (!distanceMode && vehicle.maxKm <= 0) return 'noFixed';
  return distanceMode ? 'selectLocation' : 'orderNow';
}

/**
 * The owner of onOrderNow and onSelectLocation decides when the dialog closes, through the handle
 * it receives. onUnavailable gets no handle because the close has been asked for by then.
 */
export interface OrderDialogOptions {
  vehicle: VehicleType;
  /** The most orders one request may carry. */
  maxOrders: number;
  /**
   * True prices by distance, false at the fixed price. The dialog has no control to switch it, so
   * a change of mode has to come from the caller.
   */
  distanceMode: boolean;
  /** "order_now" and "select_location", with the number of orders chosen. */
  onOrderNow: (numberOfOrders: number, dialog: DialogHandle) => void;
  onSelectLocation: (numberOfOrders: number, dialog: DialogHandle) => void;
  /** The vehicle cannot be ordered in this mode: the dialog closed, this message is to be shown. */
  onUnavailable: (message: TranslationKey) => void;
  /** Where the stepper starts (1 for a fresh order). */
  initialOrders?: number;
}

/** Opens the order dialog; a tap outside closes it. */
export function openOrderDialog(options: OrderDialogOptions): DialogHandle {
  // The handle exists only once the host opens the dialog, so the element is built inside the
  // callback. It follows the spread and therefore wins over a field of the same name in the
  // options.
  return dialogHost.open((handle) => <OrderDialog {...options} handle={handle} />, { barrierDismissible: true, backDismissible: true });
}

function OrderDialog({
  vehicle,
  maxOrders,
  distanceMode,
  onOrderNow,
  onSelectLocation,
  onUnavailable,
  initialOrders = 1,
  handle,
}: OrderDialogOptions & { handle: DialogHandle }) {
  const t = useTranslate();
  const homePage = useProvider(HomePageProvider);
  // Starts from the same initialOrders as the stepper, so the price and the handlers agree with it
  // before the first change. useState reads the value on the first render only; a later new prop
  // would not reset the count.
  const [orders, setOrders] = useState(initialOrders);
  const action = orderActionOf(vehicle, distanceMode);
  // Cut, not rounded: 5.9 shows as 5, so the text does not promise more than maxKm.
  const coveredKm = Math.trunc(vehicle.maxKm);
  // A reach below 1 km truncates to 0, and a text promising zero kilometres would be pointless, so
  // it is left out.
  const showsKm = !distanceMode && coveredKm >= 1;
  // By distance the target is not chosen yet, so there is no total to show. At the fixed price, a
  // pricing of 25 with 3 orders gives 75; a pricing of 0 hides the line.
  const showsPrice = !distanceMode && vehicle.pricing > 0;

  // The record is rebuilt on each render, so the handlers carry the current count. A new
  // OrderAction needs an entry here too, or the lookup finds no button.
  const button = {
    noDistance: { text: t('no_distance'), color: GREY, size: 17, press: () => (handle.close(), onUnavailable('distance_message')) },
    noFixed: { text: t('no_default'), color: GREY, size: 17, press: () => (handle.close(), onUnavailable('default_message')) },
    selectLocation: { text: t('select_location'), color: AppTheme.accentColor, size: 20, press: () => onSelectLocation(orders, handle) },
    orderNow: { text: t('order_now'), color: AppTheme.primaryColorLight, size: 20, press: () => onOrderNow(orders, handle) },
  }[action];
  // Only 'orderNow' waits for a running send. While busy, the button is disabled, dimmed and
  // announced as busy, so another tap does not call onOrderNow again.
  const busy = action === 'orderNow' && homePage.isSending;

  // The width is 90% of the screen, capped at 420: a screen 400 wide gives 360, one 600 wide gives
  // 420. The price limit in the title depends on the vehicle's id, with ids up to 3 taking the
  // lower text.
  return (
    <View testID="order-dialog" accessibilityRole="alert" aria-modal style={[styles.card, { width: Math.min(SizeConfig.widthScreenSize * 0.9, 420) }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.closeRow}>
          <IconButton testID="order-close" label={t('close')} size={24} onPress={() => handle.close()}>
            <CloseIcon color={RED} size={24} />
          </IconButton>
        </View>
        <Text style={styles.titleLine}>
          {showsKm ? <Text style={styles.black}>{`${t('vehicle_des')} `}</Text> : null}
          {showsKm ? <Text style={styles.cyan}>{`${coveredKm} ${t('km')}. `}</Text> : null}
          <Text style={styles.black}>{`${t('price_does_not_exceed')} `}</Text>
          <Text style={styles.cyan}>{`${t(vehicle.id <= 3 ? '500_pounds' : '1000_pounds')} `}</Text>
        </Text>
        <View style={styles.content}>
          {vehicle.image ? (
            <Image
              source={{ uri: vehicle.image }}
              accessibilityIgnoresInvertColors
              style={{ width: SizeConfig.widthScreenSize * 0.3, height: SizeConfig.widthScreenSize * 0.2 }}
              resizeMode="contain"
            />
          ) : null}
          <Text style={styles.name}>{vehicle.name}</Text>
          <Text style={styles.description}>{vehicle.description}</Text>
          <Text style={[styles.mode, { color: distanceMode ? AppTheme.accentColor : AppTheme.primaryColorLight }]}>
            {t(distanceMode ? 'distanceType' : 'ordinaryType')}
          </Text>
          {showsPrice ? (
            <Text testID="order-price" style={styles.price}>
              {`${t('pricing')} ${decimalText(vehicle.pricing * orders)} ${t('price_unit')}`}
            </Text>
          ) : null}
          <View style={styles.ordersRow}>
            <View style={styles.ordersLabel}>
              <OrdersIcon color={AppTheme.primaryColor} size={ScreenScale.w(21)} />
              <Text style={[styles.ordersText, { fontSize: ScreenScale.sp(14) }]}>{t('number_delivery')}</Text>
            </View>
            <NumericStepButton
              maxValue={maxOrders}
              initialValue={initialOrders}
              accessibilityLabel={t('number_delivery')}
              onChanged={setOrders}
            />
          </View>
        </View>
        <Pressable
          testID={`order-${action}`}
          accessibilityRole="button"
          accessibilityLabel={button.text}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={button.press}
          style={({ pressed }) => [styles.action, { backgroundColor: button.color }, (pressed || busy) && styles.dimmed]}
        >
          <Text style={[styles.actionText, { fontSize: button.size }]}>{button.text}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The card's maxHeight and hidden overflow rely on the ScrollView inside it: a long description
 * scrolls within the rounded corners and the button stays reachable. The button's height is
 * MIN_HIT_SIZE, independent of its text size.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppTheme.white, borderRadius: 12, maxHeight: '90%', overflow: 'hidden' },
  scroll: { padding: 14 },
  closeRow: { flexDirection: 'row' },
  titleLine: { marginTop: 6, fontSize: 14, fontWeight: '500', textAlign: 'right' },
  black: { color: AppTheme.black, fontSize: 14, fontWeight: '500' },
  cyan: { color: AppTheme.accentColor, fontSize: 14, fontWeight: '500' },
  content: { alignItems: 'center', marginTop: 10 },
  name: { fontSize: 16, fontWeight: '700', textAlign: 'center', color: AppTheme.black, marginTop: 6, marginBottom: 10 },
  description: { fontSize: 12, color: AppTheme.grey800, textAlign: 'center', marginBottom: 10 },
  mode: { fontSize: 25, fontWeight: '700', marginBottom: 10, textAlign: 'center' },
  price: { fontSize: 15, color: AppTheme.black },
  ordersRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 15, marginTop: 10, marginBottom: 10 },
  ordersLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ordersText: { color: AppTheme.black },
  action: { height: MIN_HIT_SIZE, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  actionText: { color: AppTheme.white },
  dimmed: { opacity: 0.6 },
});
