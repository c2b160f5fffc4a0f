import { jsonObject, readBody, readValue, realOrText, text } from './replyReader';

/** A reply as it came off the wire. */
export interface HttpReply {
  statusCode: number;
  body: string;
  headers: Record<string, string>;
  /** Set by the client on a 401 over which it opened the session-ended dialog. */
  sessionEndedShown?: boolean;
}

/** What every caller reads of a reply, made by `readReply` and never by hand. */
export interface ApiReply {
  /** HTTP status 200 to 399: the back end answered. */
  ok: boolean;
  statusCode: number;
  /** The body's JSON object; empty when the body is not one. */
  json: Record<string, unknown>;
  /** Whether the body was a JSON object at all (not HTML, not a list, not a bare value). */
  isObject: boolean;
  /** The body's "Status", when it is a number (or a numeric text). */
  status: number | null;
  /**
   * The body's "Message" when it is a text; "No" when it is absent or no text (a number, a list, a
   * body that is no JSON); empty for a 401 that opened the session-ended dialog, which is all the
   * user is told.
   */
  message: string;
}

export const noInternetStatusCode = 1010;

export function isSuccessStatus(statusCode: number): boolean {
  return statusCode >= 200 && statusCode <= 399;
}

/** Reads any reply without throwing: an unreadable body reads as an empty object. */
export function readReply(reply: HttpReply): ApiReply {
  const parsed = readBody(reply.body, jsonObject);
  const json = parsed.ok ? parsed.value : {};
  // Neither makes a reply unreadable: a "Status" or "Message" of another kind reads as none.
  const status = readValue(json.Status, realOrText);
  const message = readValue(json.Message, text);
  return {
    ok: isSuccessStatus(reply.statusCode),
    statusCode: reply.statusCode,
    json,
    isObject: parsed.ok,
    status: status.ok ? status.value : null,
    message: reply.sessionEndedShown ? '' : message.ok ? message.value : 'No',
  };
}

/** The reply `CallAPI` answers in place of one that never came. */
export function syntheticFailureReply(message: string): HttpReply {
  return {
    statusCode: noInternetStatusCode,
    body: JSON.stringify({ Status: 0, Message: message }),
    headers: { 'content-type': 'application/json; charset=utf-8' },
  };
}
