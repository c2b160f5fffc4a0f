// One page of "Branches/RequestHistory", read by the branch's history and by the management's lists of
// a branch's requests. A row that cannot be read, or has no whole-number id or no ISO date, is left
// out together with its picture address; a page whose keys hold values of other types fails.
import { bool, isoTime, listOf, object, readableElements, readObject, orNull, real, text, whole, type Read } from '../http/replyReader';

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

  /** The row; it fails without a whole-number "Id" or an ISO "Date". */
  static readonly json = object((fields) => {
    const tripCount = fields.optional('TripCount', whole);
    return new RequestList(
      fields.required('Id', whole),
      fields.required('Date', isoTime),
      fields.optional('PilotRating', real),
      fields.defaulted('Fees', real, 0),
      fields.defaulted('Name', text, ''),
      fields.optional('logoImage', text),
      fields.defaulted('ratingFlag', bool, false),
      fields.optional('PricingMode', text),
      tripCount !== null && tripCount > 0 ? tripCount : 1,
    );
  });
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

  /** The page; without `rowsRequired` a reply with no "request" list is an empty page. */
  static fromJson(json: unknown, { rowsRequired = false }: { rowsRequired?: boolean } = {}): Read<HistoryModel> {
    return readObject(json, (fields) => {
      const rowsKind = readableElements(RequestList.json);
      const rows = rowsRequired ? fields.required('request', rowsKind) : fields.defaulted('request', rowsKind, []);
      const pictures = fields.defaulted('imageName', listOf(orNull(text)), []);
      const request: RequestList[] = [];
      const imageName: (string | null)[] = [];
      rows.forEach((row, index) => {
        if (!row) return;
        request.push(row);
        imageName.push(pictures[index] || null);
      });
      return new HistoryModel(fields.optional('Message', text), fields.optional('totalFees', real), fields.optional('RequestsCount', whole), request, imageName);
    });
  }
}
