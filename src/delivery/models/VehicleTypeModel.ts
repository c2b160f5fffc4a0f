import { wholeId } from '../../core/ids';

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function realOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return 0;
}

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
  static fromJson(json: unknown): VehicleType | null {
    if (json === null || typeof json !== 'object') return null;
    const map = json as Record<string, unknown>;
    const id = typeof map.Id === 'number' ? wholeId(map.Id) : null;
    if (id === null) return null;
    return new VehicleType(
      id,
      textOf(map.VehicleTypeName) ?? textOf(map.VehicleTypeNameAR) ?? '',
      textOf(map.Image) ?? '',
      realOf(map.pricing),
      map.HasKMPricing === true,
      realOf(map.MaxKM),
      textOf(map.VehicleTypeDescription) ?? textOf(map.VehicleTypeDescriptionAr) ?? '',
    );
  }
}

/** The reply of "Accounts/VehicleTypeList". */
export class VehicleTypeModel {
  constructor(
    readonly Status: number | null,
    readonly Message: string,
    readonly VehicleType: readonly VehicleType[],
  ) {}

  static fromJson(json: Record<string, unknown>): VehicleTypeModel {
    const list = Array.isArray(json.VehicleType) ? json.VehicleType : [];
    return new VehicleTypeModel(
      typeof json.Status === 'number' ? json.Status : null,
      textOf(json.Message) ?? 'No',
      list.map(VehicleType.fromJson).filter((type): type is VehicleType => type !== null),
    );
  }
}
