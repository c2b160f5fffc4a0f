import { DocumentType } from '../../core/pictures/documentTypes';

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const optional = <T>(value: unknown, check: (value: unknown) => value is T): value is T | null | undefined =>
  value === undefined || value === null || check(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * One document picture of the shop. In a reply `image` is the stored picture's full address; in a
 * request it is the Base64 text of a new picture. `status` true means the service has verified it.
 */
export class ImageStatusModel {
  constructor(
    readonly image: string | null = null,
    readonly status: boolean | null = null,
  ) {}

  /** The document under `listKey`, its picture under `pictureKey`; null when the list is malformed. */
  static fromJson(json: Json, listKey: string, pictureKey: string): ImageStatusModel | null {
    const list = json[listKey];
    if (!Array.isArray(list)) return null;
    if (list.length === 0) return new ImageStatusModel();
    const first: unknown = list[0];
    if (!isObject(first)) return null;
    const image = first[pictureKey];
    const status = first.Status;
    if (!optional(image, isText) || !optional(status, isBool)) return null;
    return new ImageStatusModel(image ?? null, status ?? null);
  }
}

export interface EditShopFields {
  userID?: number | null;
  type?: number | null;
  securityToken?: string | null;
  name?: string | null;
  phone?: string | null;
  email?: string | null;
  language?: string | null;
  imageprofile?: ImageStatusModel;
  imagetaxCard?: ImageStatusModel;
  imageCommercial?: ImageStatusModel;
}

/** The shop's profile: read from "Shop/Profile", written as the body of "Shop/EditProfile". */
export class EditShopModel {
  readonly userID: number | null;
  readonly type: number | null;
  readonly securityToken: string | null;
  readonly name: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly language: string | null;
  /** The logo. */
  readonly imageprofile: ImageStatusModel;
  readonly imagetaxCard: ImageStatusModel;
  /** The commercial register. */
  readonly imageCommercial: ImageStatusModel;

  constructor(fields: EditShopFields = {}) {
    this.userID = fields.userID ?? null;
    this.type = fields.type ?? null;
    this.securityToken = fields.securityToken ?? null;
    this.name = fields.name ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.language = fields.language ?? null;
    this.imageprofile = fields.imageprofile ?? new ImageStatusModel();
    this.imagetaxCard = fields.imagetaxCard ?? new ImageStatusModel();
    this.imageCommercial = fields.imageCommercial ?? new ImageStatusModel();
  }

  /**
   * The profile of a "Shop/Profile" reply, whose keys stand beside "Status" and "Message"; null when a
   * key holds a value of the wrong kind or a document list is missing.
   */
  static fromJson(json: Json): EditShopModel | null {
    const { type, profileName, Phone, Email, Language } = json;
    if (!optional(type, isInteger)) return null;
    if (![profileName, Phone, Email, Language].every((value) => optional(value, isText))) return null;
    const imageprofile = ImageStatusModel.fromJson(json, 'imageprofile', 'profileImage');
    const imagetaxCard = ImageStatusModel.fromJson(json, 'imagetaxCard', 'taxCard');
    const imageCommercial = ImageStatusModel.fromJson(json, 'imageCommercial', 'Commercial');
    if (!imageprofile || !imagetaxCard || !imageCommercial) return null;
    return new EditShopModel({
      type: type ?? null,
      name: (profileName as string | undefined) ?? null,
      phone: (Phone as string | undefined) ?? null,
      email: (Email as string | undefined) ?? null,
      language: (Language as string | undefined) ?? null,
      imageprofile,
      imagetaxCard,
      imageCommercial,
    });
  }

  /** The nine form fields of "Shop/EditProfile", in the order the back end reads them; absent ones empty. */
  toJson(): Record<string, string> {
    const text = (value: string | number | null) => (value === null ? '' : String(value));
    return {
      userID: text(this.userID),
      securityToken: text(this.securityToken),
      Name: text(this.name),
      Phone: text(this.phone),
      CommercialRegsterationImage: text(this.imageCommercial.image),
      Email: text(this.email),
      Language: text(this.language),
      LogoImage: text(this.imageprofile.image),
      TaxCard: text(this.imagetaxCard.image),
    };
  }
}

export { DocumentType };

/** The stored picture's address of a document type, or null. */
export function documentAddress(shop: EditShopModel | null, type: number): string | null {
  if (!shop) return null;
  if (type === DocumentType.commercialRegister) return shop.imageCommercial.image;
  if (type === DocumentType.taxCard) return shop.imagetaxCard.image;
  if (type === DocumentType.logo) return shop.imageprofile.image;
  return null;
}
