import { DemoCardScreens } from './demo';
import { unavailableCardGateway, type CardPaymentGateway } from './types';

export type { CardPaymentConfiguration, CardPaymentContact, CardPaymentEvent, CardPaymentGateway } from './types';
export { CARD_PAYMENT_ENDED_WITHOUT_RESULT, CardPaymentUnavailable } from './types';

// A browser has no card gateway of ours; demo builds put the stand-in in its place.
let gateway: CardPaymentGateway = unavailableCardGateway;

export function cardPaymentGateway(): CardPaymentGateway {
  return gateway;
}

export function setCardPaymentGateway(replacement: CardPaymentGateway): void {
  gateway = replacement;
}

/** The stand-in gateway's screen, drawn while one of its payments waits (nothing otherwise). */
export const CardPaymentScreens = DemoCardScreens;
