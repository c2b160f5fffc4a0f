// One page of "Branches/RequestHistory", read by the branch's history and by the management's lists of
// a branch's requests. Nothing in a reply can make these throw: a value of the wrong type reads as
// absent, and a row without a readable id or date is left out together with its picture address.

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const realOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const wholeOf = (value: unknown): number | null => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null);
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

// An ISO 8601 date-time: a date, optionally a time with seconds, fractions and a zone.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string' || !ISO_DATE_TIME.test(value.trim())) return null;
  const date = new Date(value.trim().replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** One finished request of the history. */
export class RequestList {
  constructor(
    readonly id: number,
    readonly date: Date,
    /** The rating the pilot received; null when there is none. */
    readonly pilotRating: number | null,
    readonly fees: number,
    /** The pilot's name. */
    readonly name: string,
    /** Address of the small picture shown on the row; null when there is none. */
    readonly logoImage: string | null,
    /** True once the branch has rated the trip. */
    readonly ratingFlag: boolean,
    /** "fxd" fixed price, anything else priced by distance; null when absent. */
    readonly pricingMode: string | null,
    /** Orders carried. */
    readonly tripCount: number,
  ) {}

  /** The row, or null when it has no whole-number "Id" or no ISO "Date". */
  static fromJson(json: unknown): RequestList | null {
    if (!isObject(json)) return null;
    const id = wholeOf(json.Id);
    const date = dateOf(json.Date);
    if (id === null || date === null) return null;
    const tripCount = wholeOf(json.TripCount);
    return new RequestList(
      id,
      date,
      realOf(json.PilotRating),
      realOf(json.Fees) ?? 0,
      textOf(json.Name) ?? '',
      textOf(json.logoImage),
      json.ratingFlag === true,
      textOf(json.PricingMode),
      tripCount !== null && tripCount > 0 ? tripCount : 1,
    );
  }
}

/** One page of the history, with the summary of the whole range. */
export class HistoryModel {
  constructor(
    readonly message: string | null,
    /** Total of the fees of the range; null when absent. */
    readonly totalFees: number | null,
    /** Requests of the range; null when absent. */
    readonly requestsCount: number | null,
    readonly request: readonly RequestList[],
    /** One picture address per row, same order as `request`; null where a row has none. */
    readonly imageName: readonly (string | null)[],
  ) {}

  static fromJson(json: unknown): HistoryModel {
    const body = isObject(json) ? json : {};
    const rows = Array.isArray(body.request) ? body.request : [];
    const pictures = Array.isArray(body.imageName) ? body.imageName : [];
    const request: RequestList[] = [];
    const imageName: (string | null)[] = [];
    rows.forEach((row, index) => {
      const parsed = RequestList.fromJson(row);
      if (!parsed) return;
      request.push(parsed);
      imageName.push(textOf(pictures[index]) || null);
    });
    return new HistoryModel(textOf(body.Message), realOf(body.totalFees), wholeOf(body.RequestsCount), request, imageName);
  }
}
