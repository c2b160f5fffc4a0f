/*
 * Turns the cancel-reason reply into objects and back into the same keys. Reading goes from the
 * reply through its list to each reason, and writing follows the same path; reading answers a
 * `Read`, so a caller has to check it before using the value.
 */
import { listOf, object, readObject, real, text, type Read } from '../../core/http/replyReader';

/** One reason a branch may give for cancelling a request. */
export class Reasons {
  constructor(
    public id?: number,
    public title?: string,
  ) {}

  static readonly json = object((fields) => new Reasons(fields.defaulted('Id', real, undefined), fields.defaulted('Title', text, undefined)));

  toJson(): Record<string, unknown> {
    return { Id: this.id, Title: this.title };
  }
}

/** The reply of the cancel-reason list. */
export class CancelResons {
  constructor(
    public status?: number,
    public message?: string,
    /** Absent when the reply has no list. */
    public reasons?: Reasons[],
  ) {}

  static fromJson(json: unknown): Read<CancelResons> {
    return readObject(
      json,
      (fields) =>
        new CancelResons(
          fields.defaulted('Status', real, undefined),
          fields.defaulted('Message', text, undefined),
          fields.defaulted('reasons', listOf(Reasons.json), undefined),
        ),
    );
  }

  toJson(): Record<string, unknown> {
    // "Status" and "Message" are set even when undefined, but `JSON.stringify` drops them then.
    const json: Record<string, unknown> = { Status: this.status, Message: this.message };
    // An empty list is still written, as `[]`; only an absent one leaves the key out.
    if (this.reasons) json.reasons = this.reasons.map((reason) => reason.toJson());
    return json;
  }
}
