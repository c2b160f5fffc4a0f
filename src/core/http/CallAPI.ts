import { getSettings } from '../../app/settings';
import { CancelResons } from '../../delivery/models/CancelResons';
import { SHORT_TOAST_MS, toasts } from '../feedback/toast';
import type { ScreenContext } from '../navigation/ScreenContext';
import { readCallSession } from '../preferences/callSession';
import { showSessionEnded } from '../session/sessionEnded';
import { readReply, syntheticFailureReply, type HttpReply } from './apiReply';
import { apiUrl } from './query';

export const CALL_TIME_LIMIT_MS = 30_000;
const FALLBACK_FAILURE_TEXT = 'No Internet Connection';

export interface CallOptions {
  /** The screen the call is made from; a 401 reply then ends the session with a dialog over it. */
  context?: ScreenContext;
}

/** Shows the red failure toast and answers the reply that stands for the call that never came back. */
export function noInternetConnection(text: string): HttpReply {
  toasts.cancel();
  toasts.show({ text, background: '#F44336', color: '#FFFFFF', fontSize: 16, duration: SHORT_TOAST_MS });
  return syntheticFailureReply(text);
}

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

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/**
 * The client of every back-end call. It never throws: a call that fails or takes longer than 30 s
 * answers a synthetic reply with status 1010, so callers treat a lost connection like a refusal.
 * Nothing of a request (address, body, token) is ever logged.
 */
export class CallAPI {
  /** `authorization` null sends no such header (calls to services other than our back end). */
  get(url: string, authorization: string | null, options: CallOptions = {}): Promise<HttpReply> {
    return this.send(url, { method: 'GET', headers: authorization === null ? {} : { authorization } }, options);
  }

  /** A POST of the fields as a form; every value is a text. */
  post(url: string, body: Record<string, string>, authorization: string, options: CallOptions = {}): Promise<HttpReply> {
    const form = Object.entries(body)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join('&');
    return this.send(
      url,
      {
        method: 'POST',
        headers: { authorization, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: form,
      },
      options,
    );
  }

  // The calls the live map makes about one request: cancel reasons, the branch's comment, start, cancel.
  /** The reasons a branch may give for cancelling, or null. */
  async getCancelReasons(context: ScreenContext): Promise<CancelResons | null> {
    const { userId, authorization } = await readCallSession();
    const reply = readReply(
      await this.post(apiUrl('Delivery/GetCancelReasons', { userId }), {}, authorization, { context }),
    );
    return reply.ok ? CancelResons.fromJson(reply.json) : null;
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
    const reply = await this.post(apiUrl('Branches/BranchCommentOnRequest'), fields, authorization);
    return valueResult(readReply(reply));
  }

  /** The saved comment of a request, as the result's "Message". */
  async getRequestComment(requestId: number): Promise<ValueResult> {
    const { securityToken, authorization } = await readCallSession();
    const url = apiUrl('Branches/BranchCommentOnRequestGet', { requestId, securityToken });
    return valueResult(readReply(await this.get(url, authorization)));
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
    const reply = readReply(await this.post(apiUrl('Delivery/SetRequestsStatus'), fields, authorization, { context }));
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
    const reply = await this.post(apiUrl('Delivery/SetRequestsStatus'), fields, authorization, { context });
    return valueResult(readReply(reply));
  }

  private async send(url: string, init: RequestInit, { context }: CallOptions): Promise<HttpReply> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error('time limit'));
      }, CALL_TIME_LIMIT_MS);
    });
    try {
      const receive = (async () => {
        const response = await fetch(url, { ...init, signal: abort.signal });
        const body = await response.text();
        return { statusCode: response.status, body, headers: headersOf(response) };
      })();
      // Once the time limit has won, the aborted fetch fails on its own; nobody waits for it.
      receive.catch(() => undefined);
      const reply = await Promise.race([receive, timeLimit]);
      if (reply.statusCode === 401 && context) showSessionEnded(context);
      return reply;
    } catch {
      const text = context?.localizations.translate('no_internet') || FALLBACK_FAILURE_TEXT;
      return noInternetConnection(text);
    } finally {
      clearTimeout(timer);
    }
  }
}
