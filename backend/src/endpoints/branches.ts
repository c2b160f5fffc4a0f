// Branches controller: a branch's own profile and requests.
import { field, HttpError, signedInAccount, USER_AND_TOKEN, type ApiRequest, type Reply, type RouteTable } from '../rest';
import { CITIES } from './addresses';
import { applyProfile } from './shopBranches';

/** The fixed token the comment call carries besides the session's. */
const fixedSecurityToken = () => process.env.FIXED_SECURITY_TOKEN ?? '906';

/**
 * The session's token and the fixed token travel in two fields whose names differ only in the case
 * of the first letter, so neither may be renamed alone. A wrong fixed token ends the call with 401
 * before any request is looked up.
 */
function saveComment(req: ApiRequest): Reply {
  const account = signedInAccount(req, { securityToken: 'SecuirtyToken' });
  if (field(req, 'secuirtyToken') !== fixedSecurityToken()) throw new HttpError(401, 'Unauthorized');
  const request = req.data.requestOf(Number(field(req, 'RequestID')));
  // An unknown id and another branch's request get the same answer, so the caller cannot tell them
  // apart. An account without a branch has a null branchId and matches no request.
  if (!request || request.branchId !== account.branchId) return { Status: 0, Message: 'No such request' };
  const tripCount = Number(field(req, 'TripCount'));
  request.comment = field(req, 'Comment');
  // Only a whole number above zero is kept: "3" stores 3, while "0", "2.5" or unreadable text
  // stores 1.
  request.tripCount = Number.isInteger(tripCount) && tripCount > 0 ? tripCount : 1;
  return { Status: 1, Message: 'Saved' };
}

function readComment(req: ApiRequest): Reply {
  const account = signedInAccount(req, { securityToken: 'securityToken' });
  const request = req.data.requestOf(Number(field(req, 'requestId')));
  if (!request || request.branchId !== account.branchId) return { Status: 0, Message: 'No such request' };
  // A request nobody commented on reads as an empty comment and one trip.
  return { Status: 1, Message: request.comment ?? '', TripCount: request.tripCount ?? 1 };
}

/** A branch edits its own profile; fields left empty keep what is stored. */
function editProfile(req: ApiRequest): Reply {
  const account = signedInAccount(req, USER_AND_TOKEN);
  const branch = account.branchId === null ? undefined : req.data.branches.get(account.branchId);
  if (!branch) return { Status: 0, Message: 'Only a branch account has a branch profile' };
  const refused = applyProfile(req, branch);
  // A refused profile returns here, before the language is touched.
  if (refused) return refused;
  const language = field(req, 'Language').toLowerCase();
  // The text was lower-cased first, so "AR" is stored as "ar"; an empty or unknown language leaves
  // the stored one.
  if (language === 'ar' || language === 'en') account.language = language;
  return { Status: 1, Message: 'Profile saved' };
}

/** A branch's own profile. */
function profile(req: ApiRequest): Reply {
  const account = signedInAccount(req, { securityToken: 'securityToken' });
  if (Number(field(req, 'userId')) !== account.id) return { Status: 0, Message: 'Unknown user' };
  const branch = account.branchId === null ? undefined : req.data.branches.get(account.branchId);
  if (!branch) return { Status: 0, Message: 'Only a branch account has a branch profile' };
  const arabic = account.language === 'ar';
  // The branch stores plain names, so the Arabic ones are found through the city list. The area is
  // searched only inside the matched city, and a name without a match gives an empty text.
  const city = CITIES.find((candidate) => candidate.name === branch.city);
  const area = city?.areas.find((candidate) => candidate.name === branch.area);
  return {
    Status: 1,
    Message: 'OK',
    Name: arabic ? branch.nameAr : branch.name,
    address: arabic ? branch.addressAr : branch.address,
    CityName: (arabic ? city?.nameAr : city?.name) ?? '',
    AreaName: (arabic ? area?.nameAr : area?.name) ?? '',
    Phone: branch.phone,
    Language: account.language.toUpperCase(),
  };
}

/**
 * Keys are the method, a space and the path; the same key in another controller's table stops the
 * routes from being combined.
 */
export const branchesRoutes: RouteTable = {
  'GET Branch/Profile': profile,
  'POST Branches/EditProfile': editProfile,
  'POST Branches/BranchCommentOnRequest': saveComment,
  'GET Branches/BranchCommentOnRequestGet': readComment,
};
