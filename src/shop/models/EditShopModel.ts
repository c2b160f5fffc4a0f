import { DocumentType } from '../../core/pictures/documentTypes';

import { bool, listOf, object, readObject, text, whole, type Fields, type Read } from '../../core/http/replyReader';

/**
 * One document picture of the shop. In a reply `image` is the stored picture's full address; in a
 * request it is the Base64 text of a new picture. `status` true means the service has verified it.
 */
export class ImageStatusModel {
  constructor(
    readonly image: string | null = null,
    readonly status: boolean | null = null,
  ) {}

  /** The document of the list under `listKey` (its first entry), its picture under `pictureKey`. */
  static read(fields: Fields, listKey: string, pictureKey: string): ImageStatusModel {
    const document = object((entry) => new ImageStatusModel(entry.optional(pictureKey, text), entry.optional('Status', bool)));
    return fields.required(listKey, listOf(document))[0] ?? new ImageStatusModel();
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
   * The profile of a "Shop/Profile" reply, whose keys stand beside "Status" and "Message"; it fails
   * when a key holds a value of the wrong kind or a document list is missing.
   */
  static fromJson(json: unknown): Read<EditShopModel> {
    return readObject(
      json,
      (fields) =>
        new EditShopModel({
          type: fields.optional('type', whole),
          name: fields.optional('profileName', text),
          phone: fields.optional('Phone', text),
          email: fields.optional('Email', text),
          language: fields.optional('Language', text),
          imageprofile: ImageStatusModel.read(fields, 'imageprofile', 'profileImage'),
          imagetaxCard: ImageStatusModel.read(fields, 'imagetaxCard', 'taxCard'),
          imageCommercial: ImageStatusModel.read(fields, 'imageCommercial', 'Commercial'),
        }),
    );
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
