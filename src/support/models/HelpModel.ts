import { bool, listOf, object, readObject, text, whole, type Read } from '../../core/http/replyReader';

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

  static readonly json = object((fields) => {
    // Read only for their kind: the list shows none of them.
    fields.optional('isActive', bool);
    fields.optional('haveNewMessage', bool);
    fields.optional('Time', text);
    return new HelpModel(
      fields.optional('Description', text),
      fields.required('Id', whole),
      fields.required('Date', text),
      fields.defaulted('Status', text, DEFAULT_TICKET_STATUS),
      fields.optional('LastSupportReply', text),
      fields.optional('TicketCategoryDescription', text),
    );
  });

  /** The title of its row: its text, else its category, else nothing. */
  get title(): string {
    return this.description ?? this.ticketCategoryDescription ?? '';
  }
}

/** The tickets of a list reply: its "complainList", or its "List" when that is absent. */
export function ticketsOf(json: unknown): Read<HelpModel[]> {
  return readObject(json, (fields) => fields.optional('complainList', listOf(HelpModel.json)) ?? fields.required('List', listOf(HelpModel.json)));
}
