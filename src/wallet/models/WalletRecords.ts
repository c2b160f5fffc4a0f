// The shop's wallet records, one JSON object each. Text members take a text or null; amounts keep the
// JSON value as it came (a number or a text) and are shown in its plain text form.
import { numberOrText, object, text } from '../../core/http/replyReader';

/** An amount as the back end gave it; null when absent. */
export type Amount = number | string | null;

/** One deposit into the wallet. */
export class Deposits {
  constructor(
    readonly amount: Amount,
    readonly pyamentMethodName: string | null,
    /** Date and time joined by "T". */
    readonly dateTime: string | null,
  ) {}

  static readonly json = object(
    (fields) => new Deposits(fields.optional('Amount', numberOrText), fields.optional('PyamentMethodName', text), fields.optional('DateTime', text)),
  );
}

/** One offer earning. */
export class Bounce {
  constructor(
    /** Local date and time, ISO 8601. */
    readonly earningOn: string | null,
    readonly amount: Amount,
    readonly offerTitle: string | null,
  ) {}

  static readonly json = object(
    (fields) => new Bounce(fields.optional('EarningOn', text), fields.optional('Amount', numberOrText), fields.optional('OfferTitle', text)),
  );

  toJson(): Record<string, unknown> {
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

  static readonly json = object(
    (fields) =>
      new FeministsModel(fields.optional('DeductionAmount', numberOrText), fields.optional('ReconciliationTypeName', text), fields.optional('DateTime', text)),
  );
}

/** One penalty. */
export class Penalities {
  constructor(
    readonly violationTypeName: string | null,
    readonly deductionAmount: Amount,
    readonly dateTime: string | null,
  ) {}

  static readonly json = object((fields) => {
    // Read only for its kind.
    fields.optional('Comment', text);
    return new Penalities(fields.optional('ViolationTypeName', text), fields.optional('DeductionAmount', numberOrText), fields.optional('DateTime', text));
  });
}
