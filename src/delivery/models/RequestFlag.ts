import { bool, object, real } from '../../core/http/replyReader';
import { wholeId } from '../../core/ids';

/** One created request of a send: its id, and false when it went to no pilot (expired at once). */
export class RequestFlag {
  constructor(
    readonly Id: number,
    readonly Flag: boolean,
  ) {}

  /** Null when the entry carries no usable id. Only a "Flag" of true counts as sent to pilots. */
  static readonly json = object((fields) => {
    const id = wholeId(fields.optional('Id', real));
    return id === null ? null : new RequestFlag(id, fields.defaulted('Flag', bool, false));
  });
}
