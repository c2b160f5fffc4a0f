import { wholeId } from '../../core/ids';

/** One request still waiting for a pilot. Stored as the decimal text of its id. */
export class RequestIDModel {
  constructor(readonly id: number) {}

  /** From a stored or received id (a whole number or a text of digits); null for anything else. */
  static from(value: unknown): RequestIDModel | null {
    const id = wholeId(value);
    return id === null ? null : new RequestIDModel(id);
  }

  toString(): string {
    return String(this.id);
  }
}
