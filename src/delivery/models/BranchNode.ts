import { isNodeMap, mapField, readNode, realOf, textField, wholeField, wholeOfText, type NodeMap } from './nodeFields';

/** A position as the database writes it: "latitude" and "longitude", numbers or texts holding one. */
export class LocationNode {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** Null when either value is missing or is not a real number. */
  static fromJson(json: unknown): LocationNode | null {
    return readNode('position', () => LocationNode.read(isNodeMap(json) ? json : {}));
  }

  /** @internal Throws for an unreadable map; the node readers catch it. */
  static read(map: NodeMap): LocationNode {
    return new LocationNode(realOf(map.latitude, 'latitude'), realOf(map.longitude, 'longitude'));
  }
}

export interface BranchNodeFields {
  driverImageURL?: string;
  driverName?: string;
  driverPhone?: string;
  requestStatus?: string;
  VichelTypeId?: string;
  driverId?: number;
  driverDeviceToken?: string;
  location?: LocationNode;
  PricingMode?: string;
  /** Set only by the push form. */
  lat?: number;
  long?: number;
  TripCount?: number;
}

/** One live request of the branch: the value under "Requests/Branch/<branch user id>/<request id>". */
export class BranchNode implements Readonly<BranchNodeFields> {
  readonly driverImageURL?: string;
  readonly driverName?: string;
  readonly driverPhone?: string;
  /** "accept", "picked" or "Cancel By Branch". */
  readonly requestStatus?: string;
  readonly VichelTypeId?: string;
  readonly driverId?: number;
  readonly driverDeviceToken?: string;
  readonly location?: LocationNode;
  /** "fxd" or "pkm". */
  readonly PricingMode?: string;
  readonly lat?: number;
  readonly long?: number;
  readonly TripCount?: number;

  constructor(fields: BranchNodeFields) {
    Object.assign(this, fields);
  }

  /** A node carrying what the map needs to show its pilot. */
  get isComplete(): boolean {
    return (
      this.requestStatus !== undefined &&
      this.location !== undefined &&
      this.driverName !== undefined &&
      this.driverImageURL !== undefined
    );
  }

  /** Null when a key has another type than the node format names. "TripCount" defaults to 1. */
  static fromJson(json: unknown): BranchNode | null {
    if (!isNodeMap(json)) return null;
    return readNode('request node', () => {
      const location = mapField(json, 'location');
      return new BranchNode({
        driverImageURL: textField(json, 'driverImageURL'),
        driverName: textField(json, 'driverName'),
        driverPhone: textField(json, 'driverPhone'),
        requestStatus: textField(json, 'requestStatus'),
        VichelTypeId: textField(json, 'VichelTypeId'),
        driverId: wholeField(json, 'driverId'),
        driverDeviceToken: textField(json, 'driverDeviceToken'),
        location: location === undefined ? undefined : LocationNode.read(location),
        PricingMode: textField(json, 'PricingMode'),
        TripCount: wholeField(json, 'TripCount') ?? 1,
      });
    });
  }

  /**
   * The node as an acceptance push carries it (all values texts, other key names). Null when
   * "UserId", "Lat" or "Long" cannot be read as numbers. It has no "location" and no "TripCount".
   */
  static fromJsonForNotification(data: unknown): BranchNode | null {
    if (!isNodeMap(data)) return null;
    return readNode('request push', () => {
      return new BranchNode({
        driverName: textField(data, 'Name'),
        driverPhone: textField(data, 'Phone'),
        requestStatus: textField(data, 'RequestStatusTypeId'),
        VichelTypeId: textField(data, 'VicheleTypeId'),
        driverId: wholeOfText(data.UserId, 'UserId'),
        PricingMode: textField(data, 'PricingMode'),
        lat: realOf(data.Lat, 'Lat'),
        long: realOf(data.Long, 'Long'),
        driverImageURL: textField(data, 'UserImage'),
        driverDeviceToken: textField(data, 'DeviceToken'),
      });
    });
  }
}
