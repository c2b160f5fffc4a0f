import { object, text, whole } from '../../core/http/replyReader';

/** The body of "Shop/Sign2UPStep1": the management account itself. */
export class SignUpStep1Model {
  constructor(
    readonly managementPhone: string,
    readonly managementEmail: string,
    readonly password: string,
    readonly deviceToken: string,
    readonly os: string,
    /** The page's language, the text of "lan": "AR" or "EN". */
    readonly lang: string,
    readonly city: string,
  ) {}

  /** The form fields, in the order the back end reads them. */
  toJson(): Record<string, string> {
    return {
      ManagementPhone: this.managementPhone,
      ManagementEmail: this.managementEmail,
      password: this.password,
      Language: 'EN',
      deviceToken: this.deviceToken,
      os: this.os,
      version: '1.0',
      CountryCode: 'eg',
      lang: this.lang,
      City: this.city,
    };
  }

  /** For diagnostics: every field but the password. */
  toString(): string {
    return `SignUpStep1Model{ManagementPhone: ${this.managementPhone}, ManagementEmail: ${this.managementEmail}, os: ${this.os}, lang: ${this.lang}, City: ${this.city}}`;
  }
}

/** The stored user id as the stage bodies send it: decimal, or "null" when none is stored. */
const idText = (userId: number | null) => (userId === null ? 'null' : String(userId));

/** The body of "Shop/SignUPStep2": the shop's name and logo. */
export class SignUpStep2Model {
  constructor(
    readonly userId: number | null,
    readonly securityToken: string,
    /** Base64 of the logo, or "null" when no new logo is sent. */
    readonly logoImage: string,
    readonly shopName: string,
  ) {}

  toJson(): Record<string, string> {
    return { userID: idText(this.userId), securityToken: this.securityToken, logoImage: this.logoImage, shopName: this.shopName };
  }
}

/** The body of "Shop/SignUPStep3": the activity type and the tax card. */
export class SignUp5Model {
  constructor(
    readonly userId: number | null,
    readonly securityToken: string,
    readonly shopCategory: number | null,
    /** Base64 of the tax card, or "" when none is sent. */
    readonly taxCard: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      userID: idText(this.userId),
      securityToken: this.securityToken,
      shopCategory: this.shopCategory === null ? 'null' : String(this.shopCategory),
      taxCard: this.taxCard,
    };
  }
}

/** The body of "Shop/SignUPStep4": the commercial register. */
export class SignUp6Model {
  constructor(
    readonly userId: number | null,
    readonly securityToken: string,
    /** Base64 of the commercial register, or "" when none is sent. */
    readonly commercialRegsterationImage: string,
  ) {}

  toJson(): Record<string, string> {
    return { userID: idText(this.userId), securityToken: this.securityToken, commercialRegsterationImage: this.commercialRegsterationImage };
  }
}

/** One shop activity type of "Shop/ActivityTypes". */
export class ActiveTypeModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** The entry needs a whole-number "Id" and a text "ActivityTypeName". */
  static readonly json = object((fields) => new ActiveTypeModel(fields.required('Id', whole), fields.required('ActivityTypeName', text)));
}
