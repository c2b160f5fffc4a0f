import { decimalText } from '../../core/decimalText';
import { readObject, text, type Read } from '../../core/http/replyReader';

export interface EditProfileBranchFields {
  userId: number;
  /** Set only when the management account edits one of its branches. */
  branchId?: number | null;
  securityToken?: string | null;
  address?: string | null;
  city?: string | null;
  area?: string | null;
  branchName?: string | null;
  phone?: string | null;
  language?: string | null;
  longitude?: number | null;
  latitude?: number | null;
  showBalance?: boolean | null;
  deactivate?: boolean | null;
}

/**
 * A branch's profile: as "Branch/Profile" gives it, and as the body of every profile save (the branch
 * itself, its position, or the management account editing one of its branches).
 */
export class EditProfileBranchModel {
  constructor(readonly fields: EditProfileBranchFields) {}

  /** The "Branch/Profile" reply; a key that is missing is left absent. */
  static fromJsonBranch(json: unknown): Read<EditProfileBranchModel> {
    return readObject(
      json,
      (fields) =>
        new EditProfileBranchModel({
          userId: 0,
          address: fields.optional('address', text),
          city: fields.optional('CityName', text),
          area: fields.optional('AreaName', text),
          branchName: fields.optional('Name', text),
          phone: fields.optional('Phone', text),
          language: fields.optional('Language', text),
        }),
    );
  }

  get address(): string | null {
    return this.fields.address ?? null;
  }

  get phone(): string | null {
    return this.fields.phone ?? null;
  }

  get city(): string | null {
    return this.fields.city ?? null;
  }

  get area(): string | null {
    return this.fields.area ?? null;
  }

  get branchName(): string | null {
    return this.fields.branchName ?? null;
  }

  /** The nine fields of "Branches/EditProfile", in the order the back end reads them; absent values go as "". */
  toJsonBranchForLocation(): Record<string, string> {
    const { userId, securityToken, address, city, area, branchName, language, latitude, longitude } = this.fields;
    const text = (value: string | null | undefined) => value ?? '';
    const real = (value: number | null | undefined) => (value === null || value === undefined ? '' : decimalText(value));
    return {
      userId: String(userId),
      securityToken: text(securityToken),
      Address: text(address),
      City: text(city),
      Area: text(area),
      BranchName: text(branchName),
      Language: text(language),
      Lat: real(latitude),
      Long: real(longitude),
    };
  }

  /**
   * The 13 fields of "Branches/EditBranch": "userId", "branchId", the seven profile fields and the
   * position as for "Branches/EditProfile", then "showBalance", "BranchPhone" and "Deactivate".
   */
  toJsonShop(): Record<string, string> {
    const { userId, securityToken, Address, City, Area, BranchName, Language, Lat, Long } = this.toJsonBranchForLocation();
    const { branchId, phone, showBalance, deactivate } = this.fields;
    return {
      userId,
      branchId: branchId === null || branchId === undefined ? '' : String(branchId),
      securityToken,
      Address,
      City,
      Area,
      BranchName,
      Language,
      Lat,
      Long,
      showBalance: String(showBalance === true),
      BranchPhone: phone ?? '',
      Deactivate: String(deactivate === true),
    };
  }
}
