// The replies of the balance-control reads: what the shop was charged per branch, what it topped up,
// and a branch's own movements. Each `fromJson` throws `UnreadableReply` for a reply that is not one.
import { listOf, numberOf, statusOf, textOf, wholeOf, type JsonObject } from './replyFields';

/** What both range totals start with: "Status", "Message", "Currency" and "TotalBalance", in that order. */
function totalsOf(json: JsonObject): [number | null, string | null, string | null, number | null] {
  return [statusOf(json), textOf(json, 'Message'), textOf(json, 'Currency'), numberOf(json, 'TotalBalance')];
}

/** One top-up of the shop. */
export class AddedBalance {
  constructor(
    readonly creationTime: string | null,
    readonly creationDate: string | null,
    readonly amount: number | null,
  ) {}

  static fromJson(json: JsonObject): AddedBalance {
    return new AddedBalance(textOf(json, 'CreationTime'), textOf(json, 'CreationDate'), numberOf(json, 'Amount'));
  }
}

/** The shop's top-ups of a date range. */
export class AddedBalanceModel {
  constructor(
    readonly status: number | null,
    readonly message: string | null,
    readonly currency: string | null,
    readonly totalBalance: number | null,
    readonly addedBalance: readonly AddedBalance[],
  ) {}

  static fromJson(json: JsonObject): AddedBalanceModel {
    return new AddedBalanceModel(...totalsOf(json), listOf(json, 'AddedBalance', AddedBalance.fromJson));
  }
}

/** What one branch cost the shop in the range. */
export class DeductedBalance {
  constructor(
    readonly branchName: string | null,
    readonly amount: number | null,
    /** The branch's rating, 0 to 5. */
    readonly rate: number | null,
    /** Deliveries of the branch in the range. */
    readonly numberOfRequests: number | null,
  ) {}

  static fromJson(json: JsonObject): DeductedBalance {
    return new DeductedBalance(textOf(json, 'BranchName'), numberOf(json, 'Amount'), numberOf(json, 'Rate'), wholeOf(json, 'numberOfRequests'));
  }
}

/** The balance deducted from the shop in a date range, one entry per branch. */
export class DeductedBalanceModel {
  constructor(
    readonly status: number | null,
    readonly message: string | null,
    readonly currency: string | null,
    /** Whole or not, as it came. */
    readonly totalBalance: number | null,
    readonly deductedBalance: readonly DeductedBalance[],
  ) {}

  static fromJson(json: JsonObject): DeductedBalanceModel {
    return new DeductedBalanceModel(...totalsOf(json), listOf(json, 'DeductedBalance', DeductedBalance.fromJson));
  }
}

/** One balance movement of a branch. */
export class BalanceList {
  constructor(
    readonly name: string | null,
    readonly date: string | null,
    readonly time: string | null,
    readonly rate: number | null,
    readonly cost: number | null,
  ) {}

  static fromJson(json: JsonObject): BalanceList {
    return new BalanceList(textOf(json, 'name'), textOf(json, 'date'), textOf(json, 'time'), numberOf(json, 'rate'), numberOf(json, 'cost'));
  }
}

/** A branch's balance movements of a date range. */
export class BalanceListModel {
  constructor(
    readonly status: number | null,
    readonly message: string | null,
    readonly currencyType: string | null,
    readonly balanceLists: readonly BalanceList[],
  ) {}

  static fromJson(json: JsonObject): BalanceListModel {
    return new BalanceListModel(statusOf(json), textOf(json, 'Message'), textOf(json, 'CurrencyType'), listOf(json, 'balanceLists', BalanceList.fromJson));
  }
}
