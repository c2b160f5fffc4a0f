/** The expiry the top-up report always carries. */
export const REPORTED_EXPIRE_DATE = '02/25';
/** Sent as "CardToken" when the gateway kept no token of the card. */
export const NO_CARD_TOKEN = 'cardToken';

/** `100.0`, `12.5`: a decimal number's text, with at least one digit after the point. */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const objectAt = (value: unknown, key: string): Record<string, unknown> => {
  const inner = value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
  return inner !== null && typeof inner === 'object' && !Array.isArray(inner) ? (inner as Record<string, unknown>) : {};
};

/** A text, or "" for anything else (an absent or null value is never sent as "null"). */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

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
  /** The amount as the event carries it; used only while the event is read. */
  cartAmount: unknown = undefined;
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

  /** What a result event of the gateway says of the payment; keys that are missing read as "". */
  static fromJson(event: unknown): CreatePaymentModel {
    const data = objectAt(event, 'data');
    const model = new CreatePaymentModel();
    model.name = textOf(objectAt(data, 'billingDetails').name);
    model.cardNumber = textOf(objectAt(data, 'paymentInfo').paymentDescription);
    const token = textOf(data.token);
    model.cardToken = token === '' ? null : token;
    model.cartAmount = data.cartAmount;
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
