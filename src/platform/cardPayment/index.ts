import { nativeCardGateway } from './native';
import { unavailableCardGateway, type CardPaymentGateway } from './types';

export type { CardPaymentConfiguration, CardPaymentContact, CardPaymentEvent, CardPaymentGateway } from './types';
export { CARD_PAYMENT_ENDED_WITHOUT_RESULT, CardPaymentUnavailable } from './types';

let gateway: CardPaymentGateway | undefined;

/** The gateway of this build: its native part when present, else one that says it is unavailable. */
export function cardPaymentGateway(): CardPaymentGateway {
  gateway ??= nativeCardGateway() ?? unavailableCardGateway;
  return gateway;
}

/** Puts another gateway in place of this build's (tests and the demo use a scripted one). */
export function setCardPaymentGateway(replacement: CardPaymentGateway): void {
  gateway = replacement;
}

/** What the gateway draws inside the app: nothing, its native part shows screens of its own. */
export function CardPaymentScreens(): null {
  return null;
}
