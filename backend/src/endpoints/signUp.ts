// Registration of a new shop, stage by stage: the management account, the shop's name and logo, its
// activity type and tax card, its commercial register. The account's "step" tells the sign-in where
// an unfinished registration resumes; 0 once every stage is recorded.
import { MAX_NAME_LENGTH } from './shopBranches';
import type { Account, Shop, ShopDocumentKind } from '../data';
import { decodeBase64, pictureTypeOf } from '../pictures';
import { beforeSession, field, HttpError, signedInAccount, USER_AND_TOKEN, type ApiRequest, type Reply, type RouteTable } from '../rest';

/** Pictures come as Base64 inside the form. */
const PICTURE_BODY_LIMIT = 16 * 1024 * 1024;
const MIN_PASSWORD_LENGTH = 6;
const PHONE_PATTERN = /^\+?01[0125][0-9]{8}$/;

export interface ActivityType {
  id: number;
  name: string;
  nameAr: string;
}

export const ACTIVITY_TYPES: readonly ActivityType[] = [
  { id: 1, name: 'Restaurant', nameAr: 'مطعم' },
  { id: 2, name: 'Florist', nameAr: 'محل زهور' },
  { id: 3, name: 'Pharmacy', nameAr: 'صيدلية' },
  { id: 4, name: 'Supermarket', nameAr: 'سوبر ماركت' },
];

/** The account's steps: 1 phone to confirm, 2 name and logo, 3 activity type, 4 commercial register. */
const Step = { done: 0, confirmPhone: 1, nameAndLogo: 2, activityType: 3, commercialRegister: 4 } as const;

/** Stage one: a new management account and its shop, waiting for the phone check. */
function signUpStep1(req: ApiRequest): Reply {
  const phone = field(req, 'ManagementPhone');
  const password = field(req, 'password');
  const city = field(req, 'City');
  if (!PHONE_PATTERN.test(phone)) return { Status: 0, Message: 'Please enter a valid mobile number' };
  if (password.length < MIN_PASSWORD_LENGTH) return { Status: 0, Message: 'The password must have at least 6 characters' };
  if (!city) return { Status: 0, Message: 'Please choose your city' };
  if (req.data.findAccountByPhone(phone)) return { Status: 0, Message: 'This mobile number is already registered' };

  const account: Account = {
    id: req.data.nextId('account'),
    userType: 1,
    phone,
    shopId: req.data.nextId('shop'),
    branchId: null,
    step: Step.confirmPhone,
    language: field(req, 'lang').toLowerCase() === 'ar' ? 'ar' : 'en',
    deviceToken: field(req, 'deviceToken'),
  };
  const email = field(req, 'ManagementEmail');
  const shop: Shop = { id: account.shopId, accountId: account.id, name: '', nameAr: '', activityTypeId: 0, phone, city, ...(email ? { email } : {}) };
  req.data.accounts.set(account.id, account);
  req.data.shops.set(shop.id, shop);
  req.data.setPassword(account.id, password);
  req.data.codes.set(account.id, req.data.newCode());
  const session = req.data.openSession(account.id);
  return { Status: 1, Message: 'A code has been sent by SMS', UserID: account.id, SecurityToken: session.securityToken, JwtToken: session.token };
}

/** The caller's own account and shop, named by "userID" and "securityToken" beside the token. */
function ownShop(req: ApiRequest): { account: Account; shop: Shop } {
  const account = signedInAccount(req, { userId: 'userID', securityToken: 'securityToken' });
  const shop = account.userType === 1 ? req.data.shopOfAccount(account.id) : undefined;
  if (!shop) throw new HttpError(401, 'Unauthorized');
  return { account, shop };
}

/** Why the account cannot record a stage that needs `needed` yet, or null when it can. */
function stageRefusal(account: Account, needed: number): string | null {
  if (account.step === Step.done) return 'This shop is registered already';
  if (account.step === Step.confirmPhone) return 'Confirm the code sent to your phone first';
  if (account.step < needed) return 'Finish the earlier steps of your registration first';
  return null;
}

type Picture = { bytes: Buffer; type: 'image/png' | 'image/jpeg' };

/** The picture of a field: none when empty (or "null" where allowed), 'unreadable' when it is no picture. */
function pictureOf(req: ApiRequest, name: string, absent: readonly string[]): Picture | null | 'unreadable' {
  const text = field(req, name);
  if (absent.includes(text)) return null;
  const bytes = decodeBase64(text);
  const type = bytes && pictureTypeOf(bytes);
  return bytes && type ? { bytes, type } : 'unreadable';
}

function keepDocument(req: ApiRequest, shop: Shop, kind: ShopDocumentKind, picture: Picture): void {
  const pictureId = req.data.storePicture({ bytes: picture.bytes, contentType: picture.type });
  // A new picture waits for the service's review.
  shop.documents = { ...shop.documents, [kind]: { pictureId, verified: null } };
}

const UNREADABLE: Reply = { Status: 0, Message: 'The picture cannot be read' };

/** The shop's name and logo; "null" keeps the logo stored before, and one is needed. */
function signUpStep2(req: ApiRequest): Reply {
  const { account, shop } = ownShop(req);
  const refusal = stageRefusal(account, Step.nameAndLogo);
  if (refusal) return { Status: 0, Message: refusal };
  const name = field(req, 'shopName');
  if (!name) return { Status: 0, Message: "Please enter your shop's name" };
  if (name.length > MAX_NAME_LENGTH) return { Status: 0, Message: "The shop's name is at most 50 letters" };
  const logo = pictureOf(req, 'logoImage', ['', 'null']);
  if (logo === 'unreadable') return UNREADABLE;
  if (!logo && !shop.documents?.logo) return { Status: 0, Message: "Please add your shop's logo" };
  if (logo) keepDocument(req, shop, 'logo', logo);
  shop.name = name;
  shop.nameAr = name;
  account.step = Math.max(account.step, Step.activityType);
  return { Status: 1, Message: 'Saved' };
}

/** The shop's activity type and, when given, its tax card. */
function signUpStep3(req: ApiRequest): Reply {
  const { account, shop } = ownShop(req);
  const refusal = stageRefusal(account, Step.activityType);
  if (refusal) return { Status: 0, Message: refusal };
  const type = ACTIVITY_TYPES.find((entry) => String(entry.id) === field(req, 'shopCategory'));
  if (!type) return { Status: 0, Message: 'Please choose the activity of your shop' };
  const taxCard = pictureOf(req, 'taxCard', ['']);
  if (taxCard === 'unreadable') return UNREADABLE;
  if (taxCard) keepDocument(req, shop, 'taxCard', taxCard);
  shop.activityTypeId = type.id;
  account.step = Math.max(account.step, Step.commercialRegister);
  return { Status: 1, Message: 'Saved' };
}

/** The last stage: the commercial register when given; the account is complete afterwards. */
function signUpStep4(req: ApiRequest): Reply {
  const { account, shop } = ownShop(req);
  const refusal = stageRefusal(account, Step.commercialRegister);
  if (refusal) return { Status: 0, Message: refusal };
  const register = pictureOf(req, 'commercialRegsterationImage', ['']);
  if (register === 'unreadable') return UNREADABLE;
  if (register) keepDocument(req, shop, 'commercial', register);
  account.step = Step.done;
  return { Status: 1, Message: 'Your shop is registered' };
}

/** The activity types, named in the asked language. */
function activityTypes(req: ApiRequest): Reply {
  signedInAccount(req, USER_AND_TOKEN);
  const arabic = field(req, 'language').toLowerCase() === 'ar';
  return {
    Status: 1,
    Message: 'OK',
    activityTypes: ACTIVITY_TYPES.map((type) => ({ Id: type.id, ActivityTypeName: arabic ? type.nameAr : type.name, ActivityTypeNameAR: type.nameAr })),
  };
}

export const signUpRoutes: RouteTable = {
  'POST Shop/Sign2UPStep1': beforeSession('stepOne', signUpStep1),
  'POST Shop/SignUPStep2': { handler: signUpStep2, bodyLimit: PICTURE_BODY_LIMIT },
  'POST Shop/SignUPStep3': { handler: signUpStep3, bodyLimit: PICTURE_BODY_LIMIT },
  'POST Shop/SignUPStep4': { handler: signUpStep4, bodyLimit: PICTURE_BODY_LIMIT },
  'GET Shop/ActivityTypes': activityTypes,
};
