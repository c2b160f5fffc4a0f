import { isoTime, listOf, object, readObject, text, whole, type Read } from '../../core/http/replyReader';

/** One message of a ticket's conversation: the account's own, or support's. */
export class MessageElement {
  constructor(
    readonly comment: string | null,
    /** The address of a picture sent with it. */
    readonly ticketStatusImage: string | null,
    /** The author: the signed-in account's "UserId" for its own messages. */
    readonly creatorUserId: number,
    readonly creationTime: Date,
  ) {}

  static readonly json = object(
    (fields) =>
      new MessageElement(
        fields.optional('Comment', text),
        fields.optional('TicketStatusImage', text),
        fields.required('CreatorUserId', whole),
        fields.required('CreationTime', isoTime),
      ),
  );
}

/** One ticket's conversation, in the back end's order. */
export class ComplainChatListModel {
  constructor(
    readonly status: number | null,
    readonly message: string | null,
    readonly list: readonly MessageElement[],
  ) {}

  /** Fails when the reply, or any of its messages, is not what it should be. */
  static fromJson(value: unknown): Read<ComplainChatListModel> {
    return readObject(
      value,
      (fields) =>
        new ComplainChatListModel(fields.optional('Status', whole), fields.optional('Message', text), fields.required('List', listOf(MessageElement.json))),
    );
  }
}
