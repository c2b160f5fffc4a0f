// The shop's own profile: its name, contact details and document pictures.
import type { Account, Shop, ShopDocumentKind } from '../data';
import { decodeBase64, pictureTypeOf, pictureUrl } from '../pictures';
import { field, signedInAccount, USER_AND_TOKEN, type ApiRequest, type Reply, type RouteTable } from '../rest';

/** Document pictures come as Base64 inside a form; a 600-pixel-wide PNG can be well over 1 MiB so. */
const EDIT_BODY_LIMIT = 16 * 1024 * 1024;

/** Each document: its list in the profile, the key of its picture there, and its field when edited. */
const DOCUMENTS: readonly { kind: ShopDocumentKind; list: string; key: string; field: string }[] = [
  { kind: 'logo', list: 'imageprofile', key: 'profileImage', field: 'LogoImage' },
  { kind: 'taxCard', list: 'imagetaxCard', key: 'taxCard', field: 'TaxCard' },
  { kind: 'commercial', list: 'imageCommercial', key: 'Commercial', field: 'CommercialRegsterationImage' },
];

function shopOf(req: ApiRequest, account: Account): Shop | undefined {
  return account.userType === 1 ? req.data.shopOfAccount(account.id) : undefined;
}

const NOT_A_SHOP: Reply = { Status: 0, Message: 'Not a shop account' };

const arabic = (account: Account) => account.language.toLowerCase().startsWith('ar');

function profile(req: ApiRequest): Reply {
  const account = signedInAccount(req, USER_AND_TOKEN);
  const shop = shopOf(req, account);
  if (!shop) return NOT_A_SHOP;
  const reply: Reply = {
    Status: 1,
    Message: 'OK',
    profileName: arabic(account) ? shop.nameAr : shop.name,
    type: shop.activityTypeId,
    Phone: shop.phone,
    Email: shop.email ?? '',
    Language: arabic(account) ? 'AR' : 'EN',
  };
  for (const document of DOCUMENTS) {
    const stored = shop.documents?.[document.kind];
    reply[document.list] = stored
      ? [{ [document.key]: pictureUrl(req.headers.host, stored.pictureId), Status: stored.verified }]
      : [];
  }
  return reply;
}

/**
 * Changes what was sent: a name, an e-mail, document pictures. Empty fields change nothing. A new
 * picture waits for the service's review again.
 */
function editProfile(req: ApiRequest): Reply {
  const account = signedInAccount(req, { userId: 'userID', securityToken: 'securityToken' });
  const shop = shopOf(req, account);
  if (!shop) return NOT_A_SHOP;
  const pictures: { kind: ShopDocumentKind; bytes: Buffer; type: 'image/png' | 'image/jpeg' }[] = [];
  for (const document of DOCUMENTS) {
    const text = field(req, document.field);
    if (text === '') continue;
    const bytes = decodeBase64(text);
    const type = bytes && pictureTypeOf(bytes);
    if (!bytes || !type) return { Status: 0, Message: 'The picture cannot be read' };
    pictures.push({ kind: document.kind, bytes, type });
  }
  const name = field(req, 'Name');
  if (name) {
    if (arabic(account)) shop.nameAr = name;
    else shop.name = name;
  }
  const email = field(req, 'Email');
  if (email) shop.email = email;
  for (const picture of pictures) {
    const pictureId = req.data.storePicture({ bytes: picture.bytes, contentType: picture.type });
    shop.documents = { ...shop.documents, [picture.kind]: { pictureId, verified: null } };
  }
  return { Status: 1, Message: 'Your profile has been saved' };
}

export const shopProfileRoutes: RouteTable = {
  'GET Shop/Profile': profile,
  'POST Shop/EditProfile': { handler: editProfile, bodyLimit: EDIT_BODY_LIMIT },
};
