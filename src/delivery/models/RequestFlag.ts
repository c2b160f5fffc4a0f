import { wholeId } from '../../core/ids';

/** One created request of a send: its id, and false when it went to no pilot (expired at once). */
export class RequestFlag {
  constructor(
    readonly Id: number,
    readonly Flag: boolean,
  ) {}

  /** Null when the entry carries no usable id. Only a "Flag" of true counts as sent to pilots. */
  static fromJson(json: unknown): RequestFlag | null {
    if (json === null || typeof json !== 'object') return null;
    const map = json as Record<string, unknown>;
    const id = typeof map.Id === 'number' ? wholeId(map.Id) : null;
    return id === null ? null : new RequestFlag(id, map.Flag === true);
  }
}
