import { decimalText } from '../../core/decimalText';
import { idText } from '../../core/ids';
import type { Location } from './Location';

/** "fxd": a fixed price per order; "pkm": priced by distance to a picked target. */
export type PricingMode = 'fxd' | 'pkm';

/** A real number as the back end reads it; an absent (or unusable) one is "null". */
export function realText(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value) ? 'null' : decimalText(value);
}

export interface OrderFields {
  /** The stored user id, security token and push token. */
  userId: unknown;
  securityToken: string;
  deviceToken: string;
  vehicleTypeId: unknown;
  numberOfOrders: number;
  /** The picked target; none orders at the fixed price. */
  target: Location | null;
  /** Of one order; 0.0 without an estimate. */
  estimatedCost: number;
  estimatedDistance: number;
}

/** The form of "Branches/SendRequest". */
export class SendRequestModel {
  private constructor(
    readonly userId: string,
    readonly securityToken: string,
    readonly deviceToken: string,
    readonly vechileTypeId: string,
    readonly vechileTypeNumber: number,
    readonly pricingMode: PricingMode,
    readonly targetLat: number | null,
    readonly targetLong: number | null,
    /** The estimated cost of all the orders together. */
    readonly estimatedFees: number,
    /** The estimated distance, not multiplied by the orders. */
    readonly estimatedDistance: number,
  ) {}

  /**
   * The request for an order; null when the user id or the vehicle type is not an id, or the number
   * of orders is not a whole number of at least 1, so nothing else can ever be sent in their place.
   */
  static forOrder(order: OrderFields): SendRequestModel | null {
    const userId = idText(order.userId);
    const vehicleTypeId = idText(order.vehicleTypeId);
    if (userId === null || vehicleTypeId === null) return null;
    if (!Number.isSafeInteger(order.numberOfOrders) || order.numberOfOrders < 1) return null;
    const { target } = order;
    return new SendRequestModel(
      userId,
      order.securityToken,
      order.deviceToken,
      vehicleTypeId,
      order.numberOfOrders,
      target ? 'pkm' : 'fxd',
      target ? target.lat : null,
      target ? target.lng : null,
      order.estimatedCost * order.numberOfOrders,
      order.estimatedDistance,
    );
  }

  /** Every value as text, in the order the back end lists them. */
  toJson(): Record<string, string> {
    return {
      UserID: this.userId,
      SecurityToken: this.securityToken,
      DeviceToken: this.deviceToken,
      vechileTypeId: this.vechileTypeId,
      VechileTypeNumber: String(this.vechileTypeNumber),
      pricingMode: this.pricingMode,
      targetLat: realText(this.targetLat),
      targetLong: realText(this.targetLong),
      estimatedFees: realText(this.estimatedFees),
      estimatedDistance: realText(this.estimatedDistance),
    };
  }
}
