import { int, intOrNull, isoTime, list, objectOf, textOrNull } from './strictJson';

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

  static fromJson(value: unknown): MessageElement {
    const json = objectOf(value, 'message');
    return new MessageElement(
      textOrNull(json, 'Comment'),
      textOrNull(json, 'TicketStatusImage'),
      int(json, 'CreatorUserId'),
      isoTime(json, 'CreationTime'),
    );
  }
}

/** One ticket's conversation, in the back end's order. */
export class ComplainChatListModel {
  constructor(
    readonly status: number | null,
    readonly message: string | null,
    readonly list: readonly MessageElement[],
  ) {}

  /** Throws `ReplyShapeError` when the reply, or any of its messages, is not what it should be. */
  static fromJson(value: unknown): ComplainChatListModel {
    const json = objectOf(value);
    return new ComplainChatListModel(intOrNull(json, 'Status'), textOrNull(json, 'Message'), list(json, 'List', MessageElement.fromJson));
  }
}
