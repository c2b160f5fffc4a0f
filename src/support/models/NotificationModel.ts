import { isoTime, listOf, object, readObject, text, whole, type Read } from '../../core/http/replyReader';

/** One notification of the account. */
export class NotificationList {
  constructor(
    /** Sent back to delete it. */
    readonly id: string,
    readonly creationTime: Date,
    /** Its text, shown as it comes. */
    readonly data: string,
  ) {}

  static readonly json = object((fields) => {
    // Read only for its kind.
    fields.optional('NotificationName', text);
    return new NotificationList(fields.required('Id', text), fields.required('CreationTime', isoTime), fields.required('Data', text));
  });
}

/** One page of notifications. */
export class NotificationModel {
  constructor(
    readonly message: string | null,
    readonly notificationList: readonly NotificationList[],
  ) {}

  /** Fails when the page, or any of its notifications, is not what it should be. */
  static fromJson(value: unknown): Read<NotificationModel> {
    return readObject(value, (fields) => {
      fields.optional('Status', whole);
      return new NotificationModel(fields.optional('Message', text), fields.required('NotificationList', listOf(NotificationList.json)));
    });
  }
}
