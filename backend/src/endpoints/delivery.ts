// Delivery controller: what a branch does to a request once a pilot has it.
import { CANCEL_REASONS, RequestStatus } from '../data';
import { field, signedInAccount, type ApiRequest, type Reply, type RouteTable } from '../rest';

/** The request's status codes as the app sends them. */
const START_TRIP = '5';
const CANCEL_BY_BRANCH = '1010';

function cancelReasons(req: ApiRequest): Reply {
  const account = signedInAccount(req);
  if (Number(field(req, 'userId')) !== account.id) return { Status: 0, Message: 'Unknown user' };
  const arabic = account.language === 'AR';
  return {
    Status: 1,
    Message: 'OK',
    reasons: CANCEL_REASONS.map((reason) => ({ Id: reason.id, Title: arabic ? reason.titleAr : reason.title })),
  };
}

/** Start trip or cancel; "userId" here is the pilot's id. */
async function setRequestStatus(req: ApiRequest): Promise<Reply> {
  const account = signedInAccount(req, { securityToken: 'securityToken' });
  const request = req.data.requestOf(Number(field(req, 'RequestId')));
  if (!request || request.branchId !== account.branchId) return { Status: 0, Message: 'No such request' };
  const status = field(req, 'RequestStatus');
  if (status === START_TRIP) {
    if (request.status !== RequestStatus.Accepted) return { Status: 0, Message: 'The trip cannot start now' };
    request.status = RequestStatus.PickedUp;
    return { Status: 1, Message: 'The trip has started', cost: request.cost, distanse: request.distanceKm };
  }
  if (status === CANCEL_BY_BRANCH) {
    const reasonId = Number(field(req, 'CancelReasonId'));
    if (!CANCEL_REASONS.some((reason) => reason.id === reasonId)) return { Status: 0, Message: 'Choose a reason' };
    if (request.status === RequestStatus.Delivered || request.status === RequestStatus.Cancelled) {
      return { Status: 0, Message: 'The request has already ended' };
    }
    request.status = RequestStatus.Cancelled;
    request.cancelReasonId = reasonId;
    request.comment = field(req, 'BranchComment') || request.comment;
    // The node's last word says who ended it, so the app does not take it for a pilot giving up.
    const path = `Requests/Branch/${account.id}/${request.id}`;
    if ((await req.db.readValue(path)) !== null) await req.db.updateValue(path, { requestStatus: 'Cancel By Branch' });
    await req.db.removeValue(path);
    return { Status: 1, Message: 'The request was cancelled' };
  }
  return { Status: 0, Message: 'Unknown status' };
}

export const deliveryRoutes: RouteTable = {
  'POST Delivery/GetCancelReasons': cancelReasons,
  'POST Delivery/SetRequestsStatus': setRequestStatus,
};
