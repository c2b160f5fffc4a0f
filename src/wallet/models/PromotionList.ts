import { listOf, object, readObject, real, textOrNumber, whole, type Read } from '../../core/http/replyReader';

/** One offer that the service runs for the account. */
export class PromotionList {
  constructor(
    /** The offer's description, shown as its details. */
    readonly title: string | null,
    readonly startDate: string | null,
    private readonly _endDate: string | null,
    /** Requests the offer asks for; 0 or none means it asks for none. */
    readonly targetNoOfRequests: number | null,
    /** What the offer is worth, in the app's currency. */
    readonly value: number | null,
  ) {}

  get endDate(): string | null {
    return this._endDate;
  }

  /** One record of "PromotionList"; its "Id" and "Body" are not kept. */
  static readonly json = object(
    (fields) =>
      new PromotionList(
        fields.optional('Title', textOrNumber),
        fields.optional('StartDate', textOrNumber),
        fields.optional('EndDate', textOrNumber),
        fields.optional('TargetNoOfRequests', whole),
        fields.optional('Value', real),
      ),
  );

  /** The offers of a "PromotionList" reply. */
  static listOf(json: unknown): Read<PromotionList[]> {
    return readObject(json, (fields) => fields.required('PromotionList', listOf(PromotionList.json)));
  }
}

/** The day of a date text: its first 10 characters ("2026-12-01T00:00:00" gives "2026-12-01"). */
export function dayOfDateText(text: string): string {
  return text.length > 10 ? text.substring(0, 10) : text;
}
