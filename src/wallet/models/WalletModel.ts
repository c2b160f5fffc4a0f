import { isJsonObject } from './replyFields';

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
