import { isJsonObject } from './replyFields';
import { numberText } from './amountText';

/** A total as the reply gave it: a number or a text; null when the key is absent or of another type. */
export type WalletAmount = number | string | null;

const amountOf = (value: unknown): WalletAmount => (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : null;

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

  /** The totals of a reply's JSON object; null for a body that is not one. */
  static fromJson(json: unknown): WalletModel | null {
    if (!isJsonObject(json)) return null;
    return new WalletModel(
      amountOf(json.Requests),
      amountOf(json.Deposits),
      amountOf(json.Violations),
      amountOf(json.Offers),
      amountOf(json.Reconciliation),
      amountOf(json.WalletBalance),
    );
  }
}
