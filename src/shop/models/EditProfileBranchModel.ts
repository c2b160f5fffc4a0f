import { decimalText } from './decimalText';

export interface EditProfileBranchFields {
  userId: number;
  securityToken?: string | null;
  address?: string | null;
  city?: string | null;
  area?: string | null;
  branchName?: string | null;
  language?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

/** A branch's profile as it is saved; here only what a location update sends. */
export class EditProfileBranchModel {
  constructor(readonly fields: EditProfileBranchFields) {}

  /** The form of "Branches/EditProfile", in the order the back end reads it; absent values go as "". */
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
}
