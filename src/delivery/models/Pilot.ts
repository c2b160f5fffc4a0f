import type { BranchNode } from './BranchNode';

export interface PilotFields {
  /** The request id, the node's key. */
  requestKey: string;
  imageUrl: string;
  name: string;
  phone: string;
  pilotId: number;
  deviceToken: string;
  /** "Accepted" from an acceptance push, "picked" once picked up, else the node's "requestStatus". */
  status: string;
  /** Unset for an entry made from a push. */
  tripCount?: number;
  pricingMode: string;
}

/** One pilot of the live map's side list, and the subject of the pilot dialog. */
export class Pilot implements Readonly<PilotFields> {
  readonly requestKey: string;
  readonly imageUrl: string;
  readonly name: string;
  readonly phone: string;
  readonly pilotId: number;
  readonly deviceToken: string;
  readonly status: string;
  readonly tripCount?: number;
  readonly pricingMode: string;

  constructor(fields: PilotFields) {
    this.requestKey = fields.requestKey;
    this.imageUrl = fields.imageUrl;
    this.name = fields.name;
    this.phone = fields.phone;
    this.pilotId = fields.pilotId;
    this.deviceToken = fields.deviceToken;
    this.status = fields.status;
    this.tripCount = fields.tripCount;
    this.pricingMode = fields.pricingMode;
  }

  /** The entry of a node read from the database, or of an acceptance push (status "Accepted", no trip count). */
  static fromNode(requestKey: string, node: BranchNode, { fromPush = false }: { fromPush?: boolean } = {}): Pilot {
    return new Pilot({
      requestKey,
      imageUrl: node.driverImageURL ?? '',
      name: node.driverName ?? '',
      phone: node.driverPhone ?? '',
      pilotId: node.driverId ?? 0,
      deviceToken: node.driverDeviceToken ?? '',
      status: fromPush ? 'Accepted' : node.requestStatus === 'picked' ? 'picked' : (node.requestStatus ?? ''),
      tripCount: fromPush ? undefined : node.TripCount,
      pricingMode: node.PricingMode ?? '',
    });
  }
}
