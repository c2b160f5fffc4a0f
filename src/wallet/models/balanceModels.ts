// The replies of the balance-control reads: what the shop was charged per branch, what it topped up,
// and a branch's own movements.
import { listOf, object, readObject, real, realOrText, textOrNumber, whole, type Fields, type Read } from '../../core/http/replyReader';

/** What both range totals start with: "Status", "Message", "Currency" and "TotalBalance", in that order. */
function totalsOf(fields: Fields): [number | null, string | null, string | null, number | null] {
  return [fields.optional('Status', realOrText), fields.optional('Message', textOrNumber), fields.optional('Currency', textOrNumber), fields.optional('TotalBalance', real)];
}

/** One top-up of the shop. */
export class AddedBalance {
  constructor(
    readonly creationTime: string | null,
    readonly creationDate: string | null,
    readonly amount: number | null,
  ) {}

  static readonly json = object(
    (fields) => new AddedBalance(fields.optional('CreationTime', textOrNumber), fields.optional('CreationDate', textOrNumber), fields.optional('Amount', real)),
  );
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

  static fromJson(json: unknown): Read<AddedBalanceModel> {
    return readObject(json, (fields) => new AddedBalanceModel(...totalsOf(fields), fields.required('AddedBalance', listOf(AddedBalance.json))));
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

  static readonly json = object(
    (fields) =>
      new DeductedBalance(
        fields.optional('BranchName', textOrNumber),
        fields.optional('Amount', real),
        fields.optional('Rate', real),
        fields.optional('numberOfRequests', whole),
      ),
  );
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

  static fromJson(json: unknown): Read<DeductedBalanceModel> {
    return readObject(json, (fields) => new DeductedBalanceModel(...totalsOf(fields), fields.required('DeductedBalance', listOf(DeductedBalance.json))));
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

  static readonly json = object(
    (fields) =>
      new BalanceList(
        fields.optional('name', textOrNumber),
        fields.optional('date', textOrNumber),
        fields.optional('time', textOrNumber),
        fields.optional('rate', real),
        fields.optional('cost', real),
      ),
  );
}

/** A branch's balance movements of a date range. */
export class BalanceListModel {
  constructor(
    readonly status: number | null,
    readonly message: string | null,
    readonly currencyType: string | null,
    readonly balanceLists: readonly BalanceList[],
  ) {}

  static fromJson(json: unknown): Read<BalanceListModel> {
    return readObject(
      json,
      (fields) =>
        new BalanceListModel(
          fields.optional('Status', realOrText),
          fields.optional('Message', textOrNumber),
          fields.optional('CurrencyType', textOrNumber),
          fields.required('balanceLists', listOf(BalanceList.json)),
        ),
    );
  }
}
