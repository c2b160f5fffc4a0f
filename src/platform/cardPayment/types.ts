/** A name, address and phone as the card gateway takes them for billing and shipping. */
export interface CardPaymentContact {
  name: string;
  email: string;
  /** Empty when not known. */
  phone: string;
  addressLine: string;
  /** Two-letter country code. */
  country: string;
  city: string;
  state: string;
  zipCode: string;
}

/** How the gateway hands back a token of the card, when the user lets it keep one. */
export type CardTokenFormat = 'alphanumeric20';
/** Whether the gateway offers to keep a token of the card: here always the user's choice. */
export type CardTokenise = 'userOptional';
/** Ways to pay besides a card that the gateway's screens may offer. */
export type AlternativePayment = 'stcPay';

/**
 * Everything one card payment is started with. Carries the merchant's keys: never logged, never
 * stored, never shown.
 */
export interface CardPaymentConfiguration {
  profileId: string;
  serverKey: string;
  clientKey: string;
  amount: number;
  currencyCode: string;
  merchantCountryCode: string;
  merchantName: string;
  screenTitle: string;
  /** A new id per payment. */
  cartId: string;
  cartDescription: string;
  tokenFormat: CardTokenFormat;
  tokenise: CardTokenise;
  alternativePayments: readonly AlternativePayment[];
  billingDetails: CardPaymentContact;
  shippingDetails: CardPaymentContact;
}

/**
 * The one result event of a payment, as the gateway sends it: "status" ("success", "error" or
 * "event") and "data" ("paymentResult" / "responseMessage", "billingDetails" / "name",
 * "paymentInfo" / "paymentDescription", "cartAmount", "token", "transactionReference"). Read it
 * defensively: any key may be missing or of another kind. Holds the holder's name and a card token:
 * never logged.
 */
export type CardPaymentEvent = Readonly<Record<string, unknown>>;

/**
 * What a payment's wait ends with when no result event came: the gateway's screens were gone without
 * one, or the wait ran out. The payment counts as not made.
 */
export const CARD_PAYMENT_ENDED_WITHOUT_RESULT: CardPaymentEvent = Object.freeze({ status: 'endedWithoutResult' });

/** The device's card-payment gateway: it shows its own screens and takes the card itself. */
export interface CardPaymentGateway {
  /** False where the gateway's native part is not in this build: payments cannot start. */
  readonly available: boolean;
  /**
   * Starts one payment; completes with that payment's one result event, or with
   * `CARD_PAYMENT_ENDED_WITHOUT_RESULT` when its screens closed without one or it took too long.
   * Rejects when the payment cannot start (no gateway, a configuration it refuses).
   */
  startCardPayment(configuration: CardPaymentConfiguration): Promise<CardPaymentEvent>;
}

export class CardPaymentUnavailable extends Error {
  constructor() {
    super('Card payments are not available in this build');
    this.name = 'CardPaymentUnavailable';
  }
}

/** Stands where no gateway is built in. */
export const unavailableCardGateway: CardPaymentGateway = {
  available: false,
  startCardPayment() {
    return Promise.reject(new CardPaymentUnavailable());
  },
};
