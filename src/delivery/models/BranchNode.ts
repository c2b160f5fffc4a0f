import { object, readValue, realOrText, text, valueOrNull, whole, wholeText } from '../../core/http/replyReader';

/** A position as the database writes it: "latitude" and "longitude", numbers or texts holding one. */
export class LocationNode {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** Both values are needed. */
  static readonly json = object((fields) => new LocationNode(fields.required('latitude', realOrText), fields.required('longitude', realOrText)));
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

  /** A node of the branch's requests; an absent key leaves its field unset, "TripCount" defaults to 1. */
  static readonly json = object(
    (fields) =>
      new BranchNode({
        driverImageURL: fields.defaulted('driverImageURL', text, undefined),
        driverName: fields.defaulted('driverName', text, undefined),
        driverPhone: fields.defaulted('driverPhone', text, undefined),
        requestStatus: fields.defaulted('requestStatus', text, undefined),
        VichelTypeId: fields.defaulted('VichelTypeId', text, undefined),
        driverId: fields.defaulted('driverId', whole, undefined),
        driverDeviceToken: fields.defaulted('driverDeviceToken', text, undefined),
        location: fields.defaulted('location', LocationNode.json, undefined),
        PricingMode: fields.defaulted('PricingMode', text, undefined),
        TripCount: fields.defaulted('TripCount', whole, 1),
      }),
  );

  /** Null when there is no node, or when a key has another type than the node format names. */
  static fromJson(json: unknown): BranchNode | null {
    return json === null || json === undefined ? null : valueOrNull(readValue(json, BranchNode.json), 'A request node');
  }

  /**
   * The node as an acceptance push carries it (all values texts, other key names). Null when
   * "UserId", "Lat" or "Long" cannot be read as numbers. It has no "location" and no "TripCount".
   */
  static fromJsonForNotification(data: unknown): BranchNode | null {
    const node = object(
      (fields) =>
        new BranchNode({
          driverName: fields.defaulted('Name', text, undefined),
          driverPhone: fields.defaulted('Phone', text, undefined),
          requestStatus: fields.defaulted('RequestStatusTypeId', text, undefined),
          VichelTypeId: fields.defaulted('VicheleTypeId', text, undefined),
          driverId: fields.required('UserId', wholeText),
          PricingMode: fields.defaulted('PricingMode', text, undefined),
          lat: fields.required('Lat', realOrText),
          long: fields.required('Long', realOrText),
          driverImageURL: fields.defaulted('UserImage', text, undefined),
          driverDeviceToken: fields.defaulted('DeviceToken', text, undefined),
        }),
    );
    return valueOrNull(readValue(data, node), 'A request push');
  }
}
