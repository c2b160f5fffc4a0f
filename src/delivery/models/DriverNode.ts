import { LocationNode } from './BranchNode';
import { object, readValue, text, valueOrNull } from '../../core/http/replyReader';

/** What is left of a trip: kilometres and time, both as the pilot side writes them (texts). */
export class Remaining {
  constructor(
    readonly distance?: string,
    readonly time?: string,
  ) {}

  static readonly json = object((fields) => new Remaining(fields.defaulted('distance', text, undefined), fields.defaulted('time', text, undefined)));

  toJson(): Record<string, string | undefined> {
    return { distance: this.distance, time: this.time };
  }
}

const TEXT_KEYS = ['VichelTypeId', 'branchAddress', 'branchID', 'branchLogoURL', 'branchPhone', 'PricingMode'] as const;

/** The pilot's view of a request: "Requests/Driver/<pilot id>/<request id>". Only two values are kept. */
export class DriverNode {
  constructor(
    readonly branchName?: string,
    /** Unset when the pilot side has written none. */
    readonly remaining?: Remaining,
  ) {}

  static readonly json = object((fields) => {
    // Read only for their kind.
    for (const key of TEXT_KEYS) fields.optional(key, text);
    for (const key of ['location', 'targetLocation']) fields.optional(key, LocationNode.json);
    return new DriverNode(fields.defaulted('branchName', text, undefined), fields.defaulted('remaining', Remaining.json, undefined));
  });

  /** Null when there is no node, or when any known key has another type than the node format names. */
  static fromJson(json: unknown): DriverNode | null {
    return json === null || json === undefined ? null : valueOrNull(readValue(json, DriverNode.json), 'A pilot node');
  }
}
