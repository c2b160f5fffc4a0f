import { bool, object, readableElements, readObject, real, realOrText, text, type Read } from '../../core/http/replyReader';
import { wholeId } from '../../core/ids';

/** One kind of vehicle the branch may order. */
export class VehicleType {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The address of its picture. */
    readonly image: string,
    /** Price of one order at the fixed price; 0 or less shows no price. */
    readonly pricing: number,
    /** Whether it may be ordered by distance. */
    readonly hasKmPricing: boolean,
    /** Kilometres a fixed-price order covers; 0 or less: no fixed-price orders. */
    readonly maxKm: number,
    readonly description: string,
  ) {}

  /** Null when the entry has no usable id: such a vehicle could never be ordered. */
  static readonly json = object((fields) => {
    const id = wholeId(fields.optional('Id', real));
    if (id === null) return null;
    return new VehicleType(
      id,
      fields.optional('VehicleTypeName', text) ?? fields.defaulted('VehicleTypeNameAR', text, ''),
      fields.defaulted('Image', text, ''),
      fields.defaulted('pricing', realOrText, 0),
      fields.defaulted('HasKMPricing', bool, false),
      fields.defaulted('MaxKM', realOrText, 0),
      fields.optional('VehicleTypeDescription', text) ?? fields.defaulted('VehicleTypeDescriptionAr', text, ''),
    );
  });
}

/** The reply of "Accounts/VehicleTypeList". */
export class VehicleTypeModel {
  constructor(
    readonly Status: number | null,
    readonly Message: string,
    readonly VehicleType: readonly VehicleType[],
  ) {}

  /** Vehicles that cannot be read, or have no usable id, are left out. */
  static fromJson(json: unknown): Read<VehicleTypeModel> {
    return readObject(json, (fields) => {
      const list: (VehicleType | null)[] = fields.defaulted('VehicleType', readableElements(VehicleType.json), []);
      return new VehicleTypeModel(
        fields.optional('Status', real),
        fields.defaulted('Message', text, 'No'),
        list.filter((type): type is VehicleType => type !== null),
      );
    });
  }
}
