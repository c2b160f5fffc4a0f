import { CallAPI } from '../../core/http/CallAPI';
import { valueOrNull } from '../../core/http/replyReader';
import { readReply } from '../../core/http/apiReply';
import { apiUrl } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { readCallSession } from '../../core/preferences/callSession';
import { getSettings } from '../../core/settings';
import { CancelResons } from './CancelResons';

/** The "RequestStatus" codes of a request; unrelated to the client's no-connection status. */
export const RequestStatusCode = {
  startTrip: '5',
  cancelByBranch: '1010',
} as const;

export interface ValueResult {
  value: boolean;
  Message: string;
}

export type StartTripResult =
  | { Status: true; Message: string; cost: unknown; distanse: unknown }
  | { Status: false; Message: string };

function valueResult(body: ReturnType<typeof readReply>): ValueResult {
  return { value: body.status === 1, Message: body.message };
}

/** The calls the live map and the pilot dialog make about one request: cancel reasons, the branch's comment, start, cancel. */
export class RequestStatusCalls {
  constructor(private readonly api: CallAPI = new CallAPI()) {}

  /** The reasons a branch may give for cancelling, or null. */
  async getCancelReasons(context: ScreenContext): Promise<CancelResons | null> {
    const { userId, authorization } = await readCallSession();
    const reply = readReply(
      await this.api.post(apiUrl('Delivery/GetCancelReasons', { userId }), {}, authorization, { context }),
    );
    return reply.ok ? valueOrNull(CancelResons.fromJson(reply.json), 'The cancel reasons') : null;
  }

  /** Saves the branch's comment and trip count on a request. */
  async setRequestComment(requestId: number, comment: string, tripCount: number): Promise<ValueResult> {
    const { securityToken, authorization } = await readCallSession();
    const fields = {
      SecuirtyToken: securityToken,
      RequestID: String(requestId),
      Comment: comment,
      TripCount: String(tripCount),
      secuirtyToken: getSettings().fixedSecurityToken,
    };
    const reply = await this.api.post(apiUrl('Branches/BranchCommentOnRequest'), fields, authorization);
    return valueResult(readReply(reply));
  }

  /** The saved comment of a request, as the result's "Message". */
  async getRequestComment(requestId: number): Promise<ValueResult> {
    const { securityToken, authorization } = await readCallSession();
    const url = apiUrl('Branches/BranchCommentOnRequestGet', { requestId, securityToken });
    return valueResult(readReply(await this.api.get(url, authorization)));
  }

  /** Tells the back end the pilot's trip starts. */
  async sendStatusToStartTripForDelivery(requestId: number, pilotId: number | string, context: ScreenContext): Promise<StartTripResult> {
    const { securityToken, authorization } = await readCallSession();
    const fields = {
      userId: String(pilotId),
      securityToken,
      RequestStatus: RequestStatusCode.startTrip,
      RequestId: String(requestId),
      actualLat: '',
      actualLong: '',
    };
    const reply = readReply(await this.api.post(apiUrl('Delivery/SetRequestsStatus'), fields, authorization, { context }));
    if (reply.status === 1) {
      return { Status: true, Message: reply.message, cost: reply.json.cost, distanse: reply.json.distanse };
    }
    return { Status: false, Message: reply.message };
  }

  /** Cancels the request with a reason (null when none was chosen: sent empty) and the branch's comment. */
  async sendStatus(
    context: ScreenContext,
    branchComment: string,
    reasonId: number | null,
    requestId: number,
    pilotId: number | string,
  ): Promise<ValueResult> {
    const { securityToken, authorization } = await readCallSession();
    const fields = {
      userId: String(pilotId),
      securityToken,
      RequestStatus: RequestStatusCode.cancelByBranch,
      RequestId: String(requestId),
      CancelReasonId: reasonId === null ? '' : String(reasonId),
      BranchComment: branchComment,
    };
    const reply = await this.api.post(apiUrl('Delivery/SetRequestsStatus'), fields, authorization, { context });
    return valueResult(readReply(reply));
  }
}
