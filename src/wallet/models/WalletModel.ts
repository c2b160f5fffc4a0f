import { numberOrText, readObject, type Read } from '../../core/http/replyReader';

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
