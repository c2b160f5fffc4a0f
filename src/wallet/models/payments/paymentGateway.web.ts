import { getSettings } from '../../../core/settings';
import { cardPaymentGateway, CardPaymentScreens, setCardPaymentGateway, type CardPaymentGateway } from '../../../platform/cardPayment';
import { demoCardGateway } from '../../../platform/cardPayment/demo';

let chosen = false;

/**
 * The card gateway payments start with. A browser has none: demo and test builds put the stand-in
 * gateway in its place, other builds say card payment is unavailable.
 */
export function paymentGateway(): CardPaymentGateway {
  if (!chosen) {
    chosen = true;
    if (getSettings().kitGallery === '1') setCardPaymentGateway(demoCardGateway);
  }
  return cardPaymentGateway();
}

/** The stand-in gateway's payment screen, while one of its payments waits. */
export const PaymentGatewayScreens = CardPaymentScreens;
