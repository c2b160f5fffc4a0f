// The shop's wallet records, one JSON object each. Text members take a text or null; amounts keep the
// JSON value as it came (a number or a text) and are shown in its plain text form. A record of the
// wrong shape reads as null, never throws.

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const isTextOrNull = (value: unknown): value is string | null | undefined => value === undefined || value === null || typeof value === 'string';
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** An amount as the back end gave it. */
export type Amount = unknown;

/** The records of a JSON array, each read by `read`; null when the value is not an array of such records. */
export function recordsOf<T>(value: unknown, read: (json: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const records: T[] = [];
  for (const element of value) {
    const record = read(element);
    if (record === null) return null;
    records.push(record);
  }
  return records;
}

/** One deposit into the wallet. */
export class Deposits {
  constructor(
    readonly amount: Amount,
    readonly pyamentMethodName: string | null,
    /** Date and time joined by "T". */
    readonly dateTime: string | null,
  ) {}

  static fromJson(json: unknown): Deposits | null {
    if (!isObject(json) || !isTextOrNull(json.PyamentMethodName) || !isTextOrNull(json.DateTime)) return null;
    return new Deposits(json.Amount ?? null, textOf(json.PyamentMethodName), textOf(json.DateTime));
  }
}

/** One offer earning. */
export class Bounce {
  constructor(
    /** Local date and time, ISO 8601. */
    readonly earningOn: string | null,
    readonly amount: Amount,
    readonly offerTitle: string | null,
  ) {}

  static fromJson(json: unknown): Bounce | null {
    if (!isObject(json) || !isTextOrNull(json.EarningOn) || !isTextOrNull(json.OfferTitle)) return null;
    return new Bounce(textOf(json.EarningOn), json.Amount ?? null, textOf(json.OfferTitle));
  }

  toJson(): Json {
    return { EarningOn: this.earningOn, Amount: this.amount, OfferTitle: this.offerTitle };
  }
}

/** One reconciliation. */
export class FeministsModel {
  constructor(
    readonly deductionAmount: Amount,
    readonly reconciliationTypeName: string | null,
    readonly dateTime: string | null,
  ) {}

  static fromJson(json: unknown): FeministsModel | null {
    if (!isObject(json) || !isTextOrNull(json.ReconciliationTypeName) || !isTextOrNull(json.DateTime)) return null;
    return new FeministsModel(json.DeductionAmount ?? null, textOf(json.ReconciliationTypeName), textOf(json.DateTime));
  }
}

/** One penalty. */
export class Penalities {
  constructor(
    readonly violationTypeName: string | null,
    readonly deductionAmount: Amount,
    readonly dateTime: string | null,
  ) {}

  static fromJson(json: unknown): Penalities | null {
    if (!isObject(json) || !isTextOrNull(json.ViolationTypeName) || !isTextOrNull(json.DateTime) || !isTextOrNull(json.Comment)) {
      return null;
    }
    return new Penalities(textOf(json.ViolationTypeName), json.DeductionAmount ?? null, textOf(json.DateTime));
  }
}
