import { readValue, realOrText, textOrNumber, valueAt } from '../../../core/http/replyReader';

/** The expiry the top-up report always carries. */
export const REPORTED_EXPIRE_DATE = '02/25';
/** Sent as "CardToken" when the gateway kept no token of the card. */
export const NO_CARD_TOKEN = 'cardToken';

/** `100.0`, `12.5`: a decimal number's text, with at least one digit after the point. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The event's amount as a positive decimal (a number or its text). */
const positiveAmount = realOrText.map((amount) => (amount > 0 ? amount : undefined), 'a positive amount');

/** The event's amount as a positive decimal, or null when it has none that can be read. */
export function eventAmount(cartAmount: unknown): number | null {
  const read = readValue(cartAmount, positiveAmount);
  return read.ok ? read.value : null;
}

export interface CreatePaymentFields {
  userId: number;
  securityToken: string;
  name: string;
  cardNumber: string;
  cardToken?: string | null;
  amount: number;
}

/**
 * The top-up report, also what is read of the gateway's result event. Holds the holder's name and a
 * card token: never logged.
 */
export class CreatePaymentModel {
  userId = 0;
  securityToken = '';
  name = '';
  /** The gateway's description of the card (its masked number). */
  cardNumber = '';
  expireDate = REPORTED_EXPIRE_DATE;
  cardToken: string | null = null;
  amount = 0;
  /** The event's amount; null when it has none that can be read. */
  cartAmount: number | null = null;
  isNewCard = true;

  constructor(fields?: CreatePaymentFields) {
    if (!fields) return;
    this.userId = fields.userId;
    this.securityToken = fields.securityToken;
    this.name = fields.name;
    this.cardNumber = fields.cardNumber;
    this.cardToken = fields.cardToken ?? null;
    this.amount = fields.amount;
  }

  /**
   * What a result event of the gateway says of the payment. Each value is read on its own, for the
   * payment has gone through: one that is missing or cannot be read goes as "".
   */
  static fromJson(event: unknown): CreatePaymentModel {
    const model = new CreatePaymentModel();
    model.name = valueAt(event, ['data', 'billingDetails', 'name'], textOrNumber) ?? '';
    model.cardNumber = valueAt(event, ['data', 'paymentInfo', 'paymentDescription'], textOrNumber) ?? '';
    model.cardToken = valueAt(event, ['data', 'token'], textOrNumber) || null;
    model.cartAmount = valueAt(event, ['data', 'cartAmount'], positiveAmount);
    return model;
  }

  /** The form fields of the report, in this order, all texts. */
  toJson(): Record<string, string> {
    return {
      userId: String(this.userId),
      securityToken: this.securityToken,
      name: this.name,
      cardNumber: this.cardNumber,
      expireDate: this.expireDate,
      CardToken: this.cardToken ?? NO_CARD_TOKEN,
      Amount: decimalText(this.amount),
      IsNewCard: String(this.isNewCard),
    };
  }
}
