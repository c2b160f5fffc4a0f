// The shop's management of its branches: the list with the delivered count of each, adding,
// editing and removing a branch; and the language the back end speaks to an account in. A
// management account reaches only its own shop's branches.
import type { Account, BackendData, Branch } from '../data';
import { DEMO_PASSWORD, RequestStatus } from '../data';
import { HttpError, field, signedInAccount, USER_AND_TOKEN, type ApiRequest, type Reply, type RouteTable, type SessionFields } from '../rest';
import { CITIES, findArea, findCity, type City } from './addresses';

const MIN_NAME_LENGTH = 3;
/** As long as the app lets a shop or branch name be. */
export const MAX_NAME_LENGTH = 50;
const PHONE = /^(?:\+?01[0-2]\d{8}|\+?015\d{8})$/;

const arabicLanguage = (req: ApiRequest) => field(req, 'Language').toUpperCase() === 'AR';

/** A refusal in the language the request names. */
function refusal(req: ApiRequest, en: string, ar: string): Reply {
  return { Status: 0, Message: arabicLanguage(req) ? ar : en };
}

/** The signed-in management account; a branch account may not manage branches. */
function management(req: ApiRequest, fields: SessionFields): Account {
  const account = signedInAccount(req, fields);
  if (account.userType !== 1) throw new HttpError(403, 'Only the shop may do this');
  return account;
}

/** The branch of this id when it is one of the account's shop; undefined for any other. */
function ownBranch(req: ApiRequest, account: Account, idField: string): Branch | undefined {
  const text = field(req, idField);
  const branch = /^\d{1,9}$/.test(text) ? req.data.branches.get(Number(text)) : undefined;
  return branch && branch.shopId === account.shopId ? branch : undefined;
}

function deliveredCount(data: BackendData, branchId: number): number {
  return data.requests.filter((request) => request.branchId === branchId && request.status === RequestStatus.Delivered).length;
}

function cityOf(branch: Branch): City | undefined {
  return CITIES.find((city) => city.name === branch.city);
}

function branchJson(branch: Branch, arabic: boolean) {
  const city = cityOf(branch);
  const area = city?.areas.find((candidate) => candidate.name === branch.area);
  return {
    // An Arabic list names the city under "CityNameAr" only.
    CityName: arabic ? null : (city?.name ?? null),
    ...(arabic ? { CityNameAr: city?.nameAr ?? null } : {}),
    // Null for the whole city.
    AreaName: area ? (arabic ? area.nameAr : area.name) : null,
    Id: branch.id,
    TotalRating: branch.totalRating ?? 0,
    Name: arabic ? branch.nameAr : branch.name,
    Phone: branch.phone,
    userId: branch.accountId,
    showBalance: branch.showBalance ?? false,
    Deactivate: branch.deactivated ?? false,
    Lat: branch.latitude,
    Long: branch.longitude,
  };
}

function listBranches(req: ApiRequest): Reply {
  const account = management(req, USER_AND_TOKEN);
  const arabic = arabicLanguage(req);
  const branches = [...req.data.branches.values()].filter((branch) => branch.shopId === account.shopId);
  return {
    Status: 1,
    Message: 'OK',
    branches: branches.map((branch) => branchJson(branch, arabic)),
    NumberDeliveredRequests: branches.map((branch) => ({ BranchId: branch.id, DeliveredRequests: deliveredCount(req.data, branch.id) })),
  };
}

/** A coordinate field: a finite number within the bound, or null when left empty; a 400 for anything else. */
function coordinate(req: ApiRequest, name: string, bound: number): number | null {
  const text = field(req, name);
  if (text === '') return null;
  const value = Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > bound) throw new HttpError(400, `"${name}" is not a coordinate`);
  return value;
}

function phoneTaken(data: BackendData, phone: string, except: number | null): boolean {
  const owner = data.findAccountByPhone(phone.replace(/^\+/, ''));
  return owner !== undefined && owner.id !== except;
}

function addBranch(req: ApiRequest): Reply {
  const account = management(req, { userId: 'userID', securityToken: 'securityToken' });
  const name = field(req, 'name');
  const phone = field(req, 'phone');
  const address = field(req, 'address');
  const city = findCity(field(req, 'city'));
  const areaText = field(req, 'Area');
  const area = city && areaText !== '' ? findArea(city, areaText) : '';
  const latitude = coordinate(req, 'Lat', 90);
  const longitude = coordinate(req, 'Long', 180);
  if (name.length < MIN_NAME_LENGTH) return refusal(req, 'The branch name needs at least 3 letters', 'اسم الفرع لا يقل عن 3 أحرف');
  if (name.length > MAX_NAME_LENGTH) return refusal(req, 'The branch name is at most 50 letters', 'اسم الفرع لا يزيد على 50 حرفًا');
  if (!PHONE.test(phone)) return refusal(req, 'Enter a valid mobile number', 'أدخل رقم موبايل صحيحًا');
  if (phoneTaken(req.data, phone, null)) return refusal(req, 'This mobile number is already registered', 'رقم الموبايل هذا مسجل بالفعل');
  if (!city) return refusal(req, 'Choose the city', 'اختر المدينة');
  if (area === undefined) return refusal(req, 'Choose the area', 'اختر المنطقة');
  if (address === '') return refusal(req, 'Enter the address', 'أدخل العنوان');
  if (latitude === null || longitude === null) return refusal(req, "Pick the branch's place on the map", 'حدد مكان الفرع على الخريطة');

  const accountId = req.data.nextId('account');
  const branchId = req.data.nextId('branch');
  req.data.accounts.set(accountId, {
    id: accountId,
    userType: 2,
    phone: phone.replace(/^\+/, ''),
    shopId: account.shopId,
    branchId,
    step: 0,
    language: arabicLanguage(req) ? 'ar' : 'en',
    deviceToken: '',
  });
  // The stand-in gives every new branch the demo password, so it can sign in at once.
  req.data.setPassword(accountId, DEMO_PASSWORD);
  req.data.branches.set(branchId, {
    id: branchId,
    shopId: account.shopId,
    accountId,
    name,
    nameAr: name,
    address,
    addressAr: address,
    latitude,
    longitude,
    phone: phone.replace(/^\+/, ''),
    city: city.name,
    area,
    deactivated: false,
    showBalance: false,
    totalRating: 0,
  });
  return { Status: 1, Message: arabicLanguage(req) ? 'تمت إضافة الفرع' : 'The branch was added' };
}

function removeBranch(req: ApiRequest): Reply {
  const account = management(req, USER_AND_TOKEN);
  const branch = ownBranch(req, account, 'branchID');
  if (!branch) return { Status: 0, Message: 'No such branch' };
  if (deliveredCount(req.data, branch.id) > 0) return { Status: 0, Message: 'A branch with delivered requests cannot be removed' };
  req.data.branches.delete(branch.id);
  req.data.accounts.delete(branch.accountId);
  req.data.closeSessionsOf(branch.accountId);
  return { Status: 1, Message: 'The branch was removed' };
}

/**
 * The place fields of a profile save: a city given comes with its area ("" the whole city); an area
 * alone is one of the stored city. Both empty keep what is stored. A refusal text when a name is unknown.
 */
function applyPlace(req: ApiRequest, branch: Branch): Reply | null {
  const cityText = field(req, 'City');
  const areaText = field(req, 'Area');
  if (cityText === '' && areaText === '') return null;
  const city = cityText === '' ? cityOf(branch) : findCity(cityText);
  if (!city) return refusal(req, 'Choose the city', 'اختر المدينة');
  const area = areaText === '' ? '' : findArea(city, areaText);
  if (area === undefined) return refusal(req, 'Choose the area', 'اختر المنطقة');
  branch.city = city.name;
  branch.area = area;
  return null;
}

/**
 * What every profile save shares: the address, the name and the position, each kept when left empty;
 * the place as `applyPlace` reads it. Nothing is changed when a field is refused.
 */
export function applyProfile(req: ApiRequest, branch: Branch): Reply | null {
  const latitude = coordinate(req, 'Lat', 90);
  const longitude = coordinate(req, 'Long', 180);
  if ((latitude === null) !== (longitude === null)) return refusal(req, 'A place needs both coordinates', 'المكان يحتاج إلى الإحداثيين');
  const name = field(req, 'BranchName');
  if (name !== '' && name.length < MIN_NAME_LENGTH) return refusal(req, 'The branch name needs at least 3 letters', 'اسم الفرع لا يقل عن 3 أحرف');
  if (name.length > MAX_NAME_LENGTH) return refusal(req, 'The branch name is at most 50 letters', 'اسم الفرع لا يزيد على 50 حرفًا');
  const place = applyPlace(req, branch);
  if (place) return place;
  if (latitude !== null && longitude !== null) {
    branch.latitude = latitude;
    branch.longitude = longitude;
  }
  const address = field(req, 'Address');
  if (address !== '') {
    branch.address = address;
    branch.addressAr = address;
  }
  if (name !== '') {
    branch.name = name;
    branch.nameAr = name;
  }
  return null;
}

const flag = (req: ApiRequest, name: string): boolean | null => {
  const text = field(req, name).toLowerCase();
  return text === 'true' ? true : text === 'false' ? false : null;
};

/** The management account saves one of its branches; fields left empty keep what is stored. */
function editBranch(req: ApiRequest): Reply {
  const account = management(req, USER_AND_TOKEN);
  const branch = ownBranch(req, account, 'branchId');
  if (!branch) return { Status: 0, Message: 'No such branch' };
  const phone = field(req, 'BranchPhone');
  if (phone !== '' && !PHONE.test(phone)) return refusal(req, 'Enter a valid mobile number', 'أدخل رقم موبايل صحيحًا');
  if (phone !== '' && phoneTaken(req.data, phone, branch.accountId)) {
    return refusal(req, 'This mobile number is already registered', 'رقم الموبايل هذا مسجل بالفعل');
  }
  const refused = applyProfile(req, branch);
  if (refused) return refused;
  if (phone !== '') {
    branch.phone = phone.replace(/^\+/, '');
    const branchAccount = req.data.accounts.get(branch.accountId);
    if (branchAccount) branchAccount.phone = branch.phone;
  }
  const showBalance = flag(req, 'showBalance');
  if (showBalance !== null) branch.showBalance = showBalance;
  const deactivate = flag(req, 'Deactivate');
  if (deactivate !== null) {
    // A branch deactivated now is signed out at once.
    if (deactivate && !branch.deactivated) req.data.closeSessionsOf(branch.accountId);
    branch.deactivated = deactivate;
  }
  return { Status: 1, Message: arabicLanguage(req) ? 'تم حفظ الفرع' : 'The branch was saved' };
}

/** The language the back end speaks to the account in: "ar" or "en". */
function setCurrentLanguage(req: ApiRequest): Reply {
  const account = signedInAccount(req, { userId: 'userID' });
  const language = field(req, 'Language').toLowerCase();
  if (language !== 'ar' && language !== 'en') return { Status: 0, Message: 'Unknown language' };
  account.language = language;
  return { Status: 1, Message: 'OK' };
}

export const shopBranchesRoutes: RouteTable = {
  'GET Branches/GetBranches': listBranches,
  'POST Branches/AddBranch': addBranch,
  'GET Branches/RemoveBranch': removeBranch,
  'POST Branches/EditBranch': editBranch,
  'POST Accounts/SetCurrentLanguage': setCurrentLanguage,
};
