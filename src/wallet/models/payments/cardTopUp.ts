import { CardPaymentUnavailable, type CardPaymentEvent, type CardPaymentGateway } from '../../../platform/cardPayment';
import { generateConfig } from './generateConfig';
import { CreatePaymentModel } from './CreatePaymentModel';
import { text, valueAt } from '../../../core/http/replyReader';
import type { PaymentProvider } from '../../holders/PaymentProvider';

/** What the user is told once a card payment has ended. */
export type TopUpFeedback =
  /** Paid and reported: the green toast. */
  | { kind: 'toppedUp' }
  /** Not authorised by the bank: the red bank toast; nothing was reported. */
  | { kind: 'declined' }
  /** Paid, but the back end did not take the report: the reference to hand to support, when known. */
  | { kind: 'reportRefused'; transactionReference: string | null }
  /** An error or a cancelled payment, or one that could not start: nothing is shown. */
  | { kind: 'none' }
  /** This build has no card gateway. */
  | { kind: 'unavailable' }
  /** Another card payment is still under way: this one did not start. */
  | { kind: 'busy' };

export type ReportTopUp = (amount: number, cardNumber: string, cardToken: string | null, name: string) => Promise<boolean>;

/**
 * Handles the result event of a payment started for `startedAmount`. An authorised payment is
 * reported with the event's amount (the started one when the event has none that can be read); a
 * successful event of another kind is a declined card; errors and other events end it silently.
 */
export async function handlePaymentResult(event: CardPaymentEvent, startedAmount: number, report: ReportTopUp): Promise<TopUpFeedback> {
  if (event.status !== 'success') return { kind: 'none' };
  if (valueAt(event, ['data', 'paymentResult', 'responseMessage'], text) !== 'Authorised') return { kind: 'declined' };
  const paid = CreatePaymentModel.fromJson(event);
  const amount = paid.cartAmount ?? startedAmount;
  if (await report(amount, paid.cardNumber, paid.cardToken, paid.name)) return { kind: 'toppedUp' };
  const reference = valueAt(event, ['data', 'transactionReference'], text);
  return { kind: 'reportRefused', transactionReference: reference !== null && reference.trim() !== '' ? reference : null };
}

export interface CardTopUp {
  gateway: CardPaymentGateway;
  provider: PaymentProvider;
  amount: number;
  cartId: string;
  /** The shop's phone, for the gateway's billing and shipping details; none gives empty phones. */
  phone: string | null;
}

/**
 * One card top-up from start to report. Runs to its end whatever happens to the page that started
 * it; only the feedback is the page's. One at a time: a second start while one runs is refused.
 */
export async function runCardTopUp({ gateway, provider, amount, cartId, phone }: CardTopUp): Promise<TopUpFeedback> {
  if (provider.cardPaymentUnderWay) return { kind: 'busy' };
  if (!gateway.available) return { kind: 'unavailable' };
  provider.cardPaymentUnderWay = true;
  try {
    let event: CardPaymentEvent;
    try {
      event = await gateway.startCardPayment(generateConfig(amount, cartId, phone));
    } catch (error) {
      return error instanceof CardPaymentUnavailable ? { kind: 'unavailable' } : { kind: 'none' };
    }
    const feedback = await handlePaymentResult(event, amount, (...report) => provider.createPayment(...report));
    // The money was taken: its reference stays until the user has it, whatever became of the page.
    if (feedback.kind === 'reportRefused' && feedback.transactionReference !== null) provider.keepUnclaimedCharge(feedback.transactionReference);
    return feedback;
  } finally {
    provider.cardPaymentUnderWay = false;
  }
}
