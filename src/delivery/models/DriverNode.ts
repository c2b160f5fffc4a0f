import { LocationNode } from './BranchNode';
import { isNodeMap, mapField, readNode, textField, type NodeMap } from './nodeFields';

/** What is left of a trip: kilometres and time, both as the pilot side writes them (texts). */
export class Remaining {
  constructor(
    readonly distance?: string,
    readonly time?: string,
  ) {}

  static fromJson(json: unknown): Remaining | null {
    return readNode('remaining trip', () => Remaining.read(isNodeMap(json) ? json : {}));
  }

  /** @internal Throws for an unreadable map; the node readers catch it. */
  static read(map: NodeMap): Remaining {
    return new Remaining(textField(map, 'distance'), textField(map, 'time'));
  }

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

  /** Null when any known key has another type than the node format names. */
  static fromJson(json: unknown): DriverNode | null {
    if (!isNodeMap(json)) return null;
    return readNode('pilot node', () => {
      for (const key of TEXT_KEYS) textField(json, key);
      for (const key of ['location', 'targetLocation']) {
        const position = mapField(json, key);
        if (position !== undefined) LocationNode.read(position);
      }
      const remaining = mapField(json, 'remaining');
      return new DriverNode(textField(json, 'branchName'), remaining === undefined ? undefined : Remaining.read(remaining));
    });
  }
}
