import { boolOrNull, int, objectOf, ReplyShapeError, text, textOrNull } from './strictJson';

/** The status of a ticket the back end sent without one. */
export const DEFAULT_TICKET_STATUS = 'Submited';

/** One support ticket of the account's list. */
export class HelpModel {
  constructor(
    /** The ticket's own text, shown as its title. */
    readonly description: string | null,
    readonly id: number,
    /** When it was opened: the date, "T", then the time from "hh:mm". */
    readonly date: string,
    /** "Submited", "Assigned", "Resolved", "Closed", or any other the back end sends. */
    readonly status: string,
    readonly lastSupportReply: string | null,
    readonly ticketCategoryDescription: string | null,
  ) {}

  /** Throws `ReplyShapeError` when any key holds a value of the wrong kind. */
  static fromJson(value: unknown): HelpModel {
    const json = objectOf(value, 'ticket');
    // Read only for their kind: the list shows none of them.
    boolOrNull(json, 'isActive');
    boolOrNull(json, 'haveNewMessage');
    textOrNull(json, 'Time');
    return new HelpModel(
      textOrNull(json, 'Description'),
      int(json, 'Id'),
      text(json, 'Date'),
      textOrNull(json, 'Status') ?? DEFAULT_TICKET_STATUS,
      textOrNull(json, 'LastSupportReply'),
      textOrNull(json, 'TicketCategoryDescription'),
    );
  }

  /** The title of its row: its text, else its category, else nothing. */
  get title(): string {
    return this.description ?? this.ticketCategoryDescription ?? '';
  }
}

/** The tickets of a list reply: its "complainList", or its "List" when that is absent. */
export function ticketsOf(json: Record<string, unknown>): HelpModel[] {
  const list = json.complainList ?? json.List;
  if (!Array.isArray(list)) throw new ReplyShapeError('complainList', 'a list');
  return list.map(HelpModel.fromJson);
}
