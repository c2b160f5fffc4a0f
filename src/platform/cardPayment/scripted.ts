import type { CardPaymentConfiguration, CardPaymentEvent, CardPaymentGateway } from './types';
import { CardPaymentUnavailable } from './types';

/**
 * How a scripted payment ends: authorised (with a transaction reference), declined by the bank, a
 * gateway error, cancelled by the user, or authorised without a reference in its event.
 */
export type ScriptedOutcome = 'authorised' | 'declined' | 'error' | 'cancelled' | 'noReference';

export interface ScriptedAnswer {
  outcome: ScriptedOutcome;
  /** Whether the user let the gateway keep a token of the card (authorised payments only). */
  keepCardToken?: boolean;
}

/** The masked card the stand-in "pays" with. */
export const SCRIPTED_CARD_DESCRIPTION = '4111 11## #### 1111';

let references = 0;

/** A transaction reference of the stand-in's own kind: "TST" and ten digits, new for each payment. */
function nextReference(): string {
  references += 1;
  const stamp = String(Date.now() % 10_000_000).padStart(7, '0');
  return `TST${stamp}${String(references % 1000).padStart(3, '0')}`;
}

function randomToken(): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
  let token = '';
  for (let i = 0; i < 20; i += 1) token += letters[Math.floor(Math.random() * letters.length)];
  return token;
}

/** The result event a gateway sends for this outcome of a payment started with `configuration`. */
export function scriptedEvent(configuration: CardPaymentConfiguration, answer: ScriptedAnswer): CardPaymentEvent {
  const { outcome } = answer;
  if (outcome === 'error') return { status: 'error', message: 'The payment could not be processed', code: 500 };
  if (outcome === 'cancelled') return { status: 'event', data: { event: 'cancel' } };
  const authorised = outcome !== 'declined';
  const data: Record<string, unknown> = {
    paymentResult: authorised
      ? { responseStatus: 'A', responseCode: '831000', responseMessage: 'Authorised' }
      : { responseStatus: 'D', responseCode: '4', responseMessage: 'Declined' },
    billingDetails: { ...configuration.billingDetails },
    paymentInfo: { paymentDescription: SCRIPTED_CARD_DESCRIPTION, cardType: 'Credit', cardScheme: 'Visa' },
    cartId: configuration.cartId,
    cartAmount: configuration.amount.toFixed(2),
    cartCurrency: configuration.currencyCode,
  };
  if (outcome !== 'noReference') data.transactionReference = nextReference();
  if (authorised && answer.keepCardToken) data.token = randomToken();
  return { status: 'success', data };
}

export interface ScriptedCardGateway extends CardPaymentGateway {
  /** The configurations payments were started with, oldest first. */
  readonly started: CardPaymentConfiguration[];
}

/**
 * A gateway without screens: `answer` decides how each payment ends, with an outcome or with a whole
 * event of its own. For tests and the demo.
 */
export function createScriptedCardGateway(
  answer: (configuration: CardPaymentConfiguration) => ScriptedAnswer | CardPaymentEvent | Promise<ScriptedAnswer | CardPaymentEvent>,
  { available = true }: { available?: boolean } = {},
): ScriptedCardGateway {
  const started: CardPaymentConfiguration[] = [];
  return {
    available,
    started,
    async startCardPayment(configuration) {
      if (!available) throw new CardPaymentUnavailable();
      started.push(configuration);
      const given = await answer(configuration);
      return isAnswer(given) ? scriptedEvent(configuration, given) : given;
    },
  };
}

function isAnswer(value: ScriptedAnswer | CardPaymentEvent): value is ScriptedAnswer {
  return typeof (value as { outcome?: unknown }).outcome === 'string' && !('status' in value);
}
