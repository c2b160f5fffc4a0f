// A branch's finished requests: the history by date range, the rating of a trip and the report of a
// problem; and the categories a report or a support ticket is filed under.
import { RequestStatus, type Account, type BackendData, type DeliveryRequest } from '../data';
import { decodeBase64, pictureTypeOf, pictureUrl } from '../pictures';
import { field, HttpError, signedInAccount, USER_AND_TOKEN, type ApiRequest, type Reply, type RouteTable } from '../rest';
import { dayOf } from '../dateRange';
import { vehiclePictureId } from '../vehiclePictures';

/** The fixed token the history carries in place of the session's. */
const fixedHistoryToken = () => process.env.FIXED_HISTORY_TOKEN ?? '5160';

/**
 * Page 2 covers positions 10 to 19 of the sorted range.
 */
export const HISTORY_PAGE_SIZE = 10;

/** The category whose report needs a comment. */
export const OTHER_CATEGORY_ID = -2;

/**
 * The app gets the categories in this order. Those with forRequests false are listed only for a
 * support ticket, though reportRequest accepts any id found here. The id 0 must stay unused,
 * because a report sends it to say that no category was chosen.
 */
export const COMPLAIN_CATEGORIES = [
  { id: 1, title: 'The pilot was late', titleAr: 'تأخر المندوب', forRequests: true },
  { id: 2, title: 'The order arrived damaged', titleAr: 'وصل الطلب تالفًا', forRequests: true },
  { id: 3, title: 'The pilot behaved badly', titleAr: 'سوء تعامل المندوب', forRequests: true },
  { id: 4, title: 'A problem with my balance', titleAr: 'مشكلة في الرصيد', forRequests: false },
  { id: 5, title: 'A problem with the app', titleAr: 'مشكلة في التطبيق', forRequests: false },
  { id: OTHER_CATEGORY_ID, title: 'Other', titleAr: 'أخرى', forRequests: true },
] as const;

/**
 * Only the report route gets this limit, since its picture travels inside the body as base64.
 * Base64 takes four characters for three bytes, so 8 MiB of body holds a picture of at most about
 * 6 MiB.
 */
const REPORT_BODY_LIMIT = 8 * 1024 * 1024;
const COMMENT_LIMIT = 2000;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The branch whose history the account may read: its own, or one of its shop's. */
function branchIdFor(req: ApiRequest, account: Account, branchUserId: number): number | null {
  // The number is the id of a branch's account, not of the branch; the account leads to the
  // branch. An unknown id, or an account without a branch such as a shop's, gives null.
  const branchAccount = req.data.accounts.get(branchUserId);
  if (!branchAccount || branchAccount.branchId === null) return null;
  if (account.id === branchAccount.id) return branchAccount.branchId;
  // A management account reads any branch account of its own shop; a branch account gets no
  // further than the line above.
  if (account.userType === 1 && account.shopId === branchAccount.shopId) return branchAccount.branchId;
  return null;
}

/**
 * The branches a history query names: with "ShopUserId" (which must be the caller, a management
 * account) one branch of the shop, or every branch when "BranchUserId" is empty; without it one
 * branch as above. Null when the caller may not read them.
 */
function branchIdsFor(req: ApiRequest, account: Account): number[] | null {
  const shopUserId = field(req, 'ShopUserId');
  const branchUserId = field(req, 'BranchUserId');
  if (shopUserId !== '') {
    // Naming another account's id here is refused, even one of the same shop.
    if (account.userType !== 1 || Number(shopUserId) !== account.id) return null;
    if (branchUserId === '') {
      // A shop without branches gives an empty list, which is not null: the history then answers
      // normally with no trips.
      return [...req.data.branches.values()].filter((branch) => branch.shopId === account.shopId).map((branch) => branch.id);
    }
  }
  // Reached with or without "ShopUserId", so branchIdFor decides about a single branch in both
  // cases.
  const branchId = branchIdFor(req, account, Number(branchUserId));
  return branchId === null ? null : [branchId];
}

/**
 * A rate of 0 stands for "not rated": such a row has ratingFlag false and no PilotRating at all.
 * Requests stored without a pricing mode or trip count read as "fxd" and 1.
 */
function row(req: ApiRequest, request: DeliveryRequest) {
  return {
    Id: request.id,
    Date: request.createdAt,
    ...(request.rate > 0 ? { PilotRating: request.rate } : {}),
    Fees: request.cost,
    Name: request.pilotName,
    logoImage: pictureUrl(req.headers.host, vehiclePictureId(request.vehicleTypeId)),
    ratingFlag: request.rate > 0,
    PricingMode: request.pricingMode ?? 'fxd',
    TripCount: request.tripCount ?? 1,
    StatusName: 'Delivered',
    BranchComment: request.comment ?? '',
  };
}

/** The branches' delivered requests: what the history lists, before any range. */
export function deliveredRequestsOf(data: BackendData, branchIds: readonly number[]): DeliveryRequest[] {
  return data.requests.filter((request) => branchIds.includes(request.branchId) && request.status === RequestStatus.Delivered);
}

function requestHistory(req: ApiRequest): Reply {
  // The fixed token is checked first, then the session behind the authorization header; both must
  // pass.
  if (field(req, 'SequrityToken') !== fixedHistoryToken()) throw new HttpError(401, 'Unauthorized');
  const account = signedInAccount(req);
  const branchIds = branchIdsFor(req, account);
  if (branchIds === null) return { Status: 0, Message: 'No such branch' };
  const pageNo = Number(field(req, 'PageNo'));
  // An empty text converts to 0, so a missing page number is refused as well.
  if (!Number.isInteger(pageNo) || pageNo < 1) throw new HttpError(400, '"PageNo" is not a page number');
  const start = dayOf(field(req, 'StartDate'), 'StartDate');
  const end = dayOf(field(req, 'EndDate'), 'EndDate');
  const inRange = deliveredRequestsOf(req.data, branchIds)
    .filter((request) => {
      const at = Date.parse(request.createdAt);
      // An absent bound does not limit the range. The end day counts in full: with an end of
      // 01/02/2020 a whole day is added and the comparison is strict, so a trip late on that day
      // is in and one at the next midnight is out.
      return (!start || at >= start.getTime()) && (!end || at < end.getTime() + DAY_MS);
    })
    .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  const rows = inRange.slice((pageNo - 1) * HISTORY_PAGE_SIZE, pageNo * HISTORY_PAGE_SIZE);
  // The fees and the count describe the whole range, while the rows and imageName cover one page.
  // imageName keeps one entry per row, in the same order.
  return {
    Status: 1,
    Message: 'OK',
    Currency: 'EGP',
    totalFees: inRange.reduce((sum, request) => sum + request.cost, 0),
    RequestsCount: inRange.length,
    request: rows.map((request) => row(req, request)),
    // The stand-in keeps no pilot pictures: the app shows its placeholder.
    imageName: rows.map(() => null),
  };
}

function rateTrip(req: ApiRequest): Reply {
  const account = signedInAccount(req, USER_AND_TOKEN);
  const request = req.data.requestOf(Number(field(req, 'requestId')));
  if (!request || request.branchId !== account.branchId) return { Status: 0, Message: 'No such request' };
  if (request.status !== RequestStatus.Delivered) return { Status: 0, Message: 'Only a delivered trip can be rated' };
  // A stored rate above 0 closes the trip to further ratings, which is why the range check below
  // must never let a 0 through as a rating.
  if (request.rate > 0) return { Status: 0, Message: 'This trip has already been rated' };
  const rate = Number(field(req, 'rate'));
  if (!Number.isInteger(rate) || rate < 1 || rate > 5) return { Status: 0, Message: 'A rating is 1 to 5 stars' };
  request.rate = rate;
  return { Status: 1, Message: 'Thank you for your rating' };
}

/**
 * Every check comes before the complaint is added, and the picture is stored last of all, so a
 * refused report leaves neither a complaint nor a picture.
 */
function reportRequest(req: ApiRequest): Reply {
  const account = signedInAccount(req, { userId: 'userId', securityToken: 'secuirtyToken' });
  const arabic = field(req, 'lang') === 'ar';
  // Builds refusals only: the Status is fixed at 0, and the success reply is written out at the
  // end.
  const say = (en: string, ar: string): Reply => ({ Status: 0, Message: arabic ? ar : en });
  const requestText = field(req, 'requestId');
  // Stays null for a support ticket, which names no request.
  let requestId: number | null = null;
  if (requestText !== '') {
    const request = req.data.requestOf(Number(requestText));
    if (!request || request.branchId !== account.branchId) return say('No such request', 'لا يوجد طلب بهذا الرقم');
    requestId = request.id;
  }
  const categoryText = field(req, 'complainTypeId');
  // The pattern keeps empty text out: Number('') would be 0 and pass as "no category". So "-2"
  // gives -2, while "" and "1.5" give NaN and are refused.
  const categoryId = /^-?\d{1,9}$/.test(categoryText) ? Number(categoryText) : NaN;
  const comment = field(req, 'comment');
  if (Number.isNaN(categoryId)) return say('Choose a category', 'اختر نوع المشكلة');
  if (categoryId !== 0 && !COMPLAIN_CATEGORIES.some((category) => category.id === categoryId)) {
    return say('Choose a category', 'اختر نوع المشكلة');
  }
  // With no category, or with "other", the comment is the only description of the problem, so it
  // may not be empty.
  if ((categoryId === 0 || categoryId === OTHER_CATEGORY_ID) && comment === '') {
    return say('Tell us what went wrong', 'اكتب لنا ما المشكلة');
  }
  if (comment.length > COMMENT_LIMIT) return say('The comment is too long', 'التعليق طويل جدًا');
  let pictureId: string | null = null;
  const image = field(req, 'image');
  if (image !== '') {
    const bytes = decodeBase64(image);
    // Text that does not decode and bytes of no known picture type both end in the refusal below.
    const type = bytes && pictureTypeOf(bytes);
    if (!bytes || !type) return say('The picture could not be read', 'تعذرت قراءة الصورة');
    pictureId = req.data.storePicture({ bytes, contentType: type });
  }
  // The id is the list's new length, which stays unique only as long as complaints are never
  // removed.
  req.data.complaints.push({
    id: req.data.complaints.length + 1,
    accountId: account.id,
    requestId,
    categoryId,
    comment,
    pictureId,
    language: arabic ? 'ar' : 'en',
    createdAt: new Date().toISOString(),
  });
  return { Status: 1, Message: arabic ? 'تم استلام شكواك' : 'Your report was received' };
}

function complainCategories(req: ApiRequest): Reply {
  // Called only for its check; the account itself is not needed, as the categories are the same
  // for everyone.
  signedInAccount(req, { userId: 'UserId', securityToken: 'SecurityToken' });
  // A support ticket asks with "RequestComplain" false and gets every category.
  const forRequests = field(req, 'RequestComplain') !== 'false';
  return {
    Status: 1,
    Message: 'OK',
    ComplainCategoriesList: COMPLAIN_CATEGORIES.filter((category) => !forRequests || category.forRequests).map((category) => ({
      Id: category.id,
      Title: category.title,
      TitleArabic: category.titleAr,
    })),
  };
}

/**
 * A route is a bare handler, or an object when it needs its own body limit.
 */
export const historyRoutes: RouteTable = {
  'GET Branches/RequestHistory': requestHistory,
  'POST Delivery/rateTripHistory': rateTrip,
  'POST Branches/ReportRequest': { handler: reportRequest, bodyLimit: REPORT_BODY_LIMIT },
  'GET Sittings/GetComplainCategoriesList': complainCategories,
};
