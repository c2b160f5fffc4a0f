import { numberOrText, readObject, type Read } from '../../core/http/replyReader';
import { numberText } from './amountText';

/** A total as the reply gave it: a number or a text; null when the key is absent. */
export type WalletAmount = number | string | null;

/** The shop's wallet totals, as "Shop/WalletSummary" answers them. */
export class WalletModel {
  constructor(
    readonly requests: WalletAmount,
    readonly deposits: WalletAmount,
    readonly violations: WalletAmount,
    readonly offers: WalletAmount,
    readonly reconciliation: WalletAmount,
    readonly walletBalance: WalletAmount,
  ) {}

  /** Every total is there and a number (or a text that reads as one). */
  allNumbers(): boolean {
    return [this.requests, this.deposits, this.violations, this.offers, this.reconciliation, this.walletBalance].every((amount) => numberText(amount) !== null);
  }

  /** The totals of a reply's JSON object. */
  static fromJson(json: unknown): Read<WalletModel> {
    return readObject(
      json,
      (fields) =>
        new WalletModel(
          fields.optional('Requests', numberOrText),
          fields.optional('Deposits', numberOrText),
          fields.optional('Violations', numberOrText),
          fields.optional('Offers', numberOrText),
          fields.optional('Reconciliation', numberOrText),
          fields.optional('WalletBalance', numberOrText),
        ),
    );
  }
}
