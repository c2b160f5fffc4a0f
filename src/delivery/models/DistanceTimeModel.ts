import { readObject, readValue, realOrText, textOrNumber, type Read } from '../../core/http/replyReader';

/** A text holding a real number, as a number; null for anything else. */
export function realOfText(text: string | null): number | null {
  const read = readValue(text, realOrText);
  return read.ok ? read.value : null;
}

/** The estimate of a distance-priced order, as the back end writes it (texts). */
export class DistanceTimeModel {
  constructor(
    /** Kilometres. */
    readonly Distanse: string | null,
    /** Pounds, for one order. */
    readonly estimatedCost: string | null,
    /** Minutes. */
    readonly Time: string | null,
  ) {}

  static fromJson(json: unknown): Read<DistanceTimeModel> {
    return readObject(
      json,
      (fields) => new DistanceTimeModel(fields.optional('Distanse', textOrNumber), fields.optional('estimatedCost', textOrNumber), fields.optional('Time', textOrNumber)),
    );
  }

  get distance(): number | null {
    return realOfText(this.Distanse);
  }

  get cost(): number | null {
    return realOfText(this.estimatedCost);
  }

  /** Whether the branch can be shown, and charged by, this estimate. */
  get isUsable(): boolean {
    return this.distance !== null && this.cost !== null;
  }
}
