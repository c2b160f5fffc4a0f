import { cardPaymentGateway, CardPaymentScreens, type CardPaymentGateway } from '../../../platform/cardPayment';

/** The card gateway payments start with: the device's. */
export function paymentGateway(): CardPaymentGateway {
  return cardPaymentGateway();
}

/** What the gateway draws inside the app's own page (nothing on phones). */
export const PaymentGatewayScreens = CardPaymentScreens;
