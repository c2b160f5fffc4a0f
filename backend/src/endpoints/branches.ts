// Branches controller: a branch's own requests.
import { field, HttpError, requireSecurityToken, type ApiRequest, type Reply, type RouteTable } from '../rest';

/** The fixed token the comment call carries besides the session's. */
const fixedSecurityToken = () => process.env.FIXED_SECURITY_TOKEN ?? '906';

function saveComment(req: ApiRequest): Reply {
  const account = requireSecurityToken(req, 'SecuirtyToken');
  if (field(req, 'secuirtyToken') !== fixedSecurityToken()) throw new HttpError(401, 'Unauthorized');
  const request = req.data.requestOf(Number(field(req, 'RequestID')));
  if (!request || request.branchId !== account.branchId) return { Status: 0, Message: 'No such request' };
  const tripCount = Number(field(req, 'TripCount'));
  request.comment = field(req, 'Comment');
  request.tripCount = Number.isInteger(tripCount) && tripCount > 0 ? tripCount : 1;
  return { Status: 1, Message: 'Saved' };
}

function readComment(req: ApiRequest): Reply {
  const account = requireSecurityToken(req, 'securityToken');
  const request = req.data.requestOf(Number(field(req, 'requestId')));
  if (!request || request.branchId !== account.branchId) return { Status: 0, Message: 'No such request' };
  return { Status: 1, Message: request.comment ?? '', TripCount: request.tripCount ?? 1 };
}

export const branchesRoutes: RouteTable = {
  'POST Branches/BranchCommentOnRequest': saveComment,
  'GET Branches/BranchCommentOnRequestGet': readComment,
};
