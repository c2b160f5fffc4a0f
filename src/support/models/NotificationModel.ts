import { intOrNull, isoTime, list, objectOf, text, textOrNull } from './strictJson';

/** One notification of the account. */
export class NotificationList {
  constructor(
    /** Sent back to delete it. */
    readonly id: string,
    readonly creationTime: Date,
    /** Its text, shown as it comes. */
    readonly data: string,
  ) {}

  static fromJson(value: unknown): NotificationList {
    const json = objectOf(value, 'notification');
    // Read only for its kind.
    textOrNull(json, 'NotificationName');
    return new NotificationList(text(json, 'Id'), isoTime(json, 'CreationTime'), text(json, 'Data'));
  }
}

/** One page of notifications. */
export class NotificationModel {
  constructor(
    readonly message: string | null,
    readonly notificationList: readonly NotificationList[],
  ) {}

  /** Throws `ReplyShapeError` when the page, or any of its notifications, is not what it should be. */
  static fromJson(value: unknown): NotificationModel {
    const json = objectOf(value);
    intOrNull(json, 'Status');
    return new NotificationModel(textOrNull(json, 'Message'), list(json, 'NotificationList', NotificationList.fromJson));
  }
}
