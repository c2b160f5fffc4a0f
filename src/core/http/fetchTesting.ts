// For tests: a back end behind `fetch` that records each call and answers as the test says.
import { unreadableText, type Read } from './replyReader';

export interface SentCall {
  url: string;
  method: string;
  body: string | undefined;
  authorization: string | undefined;
  /** Every header as sent. */
  headers: Record<string, string>;
  /** The body read as a form, fields in their order. */
  form: [string, string][];
}

export type FakeAnswer = { status: number; body: string } | 'no connection';

/** A JSON body with HTTP status 200. */
export const okJson = (json: unknown): FakeAnswer => ({ status: 200, body: JSON.stringify(json) });

/** Replaces `fetch`: each call is answered with what `answer` gives for its address. */
export function fakeFetch(answer: (url: string, call: SentCall) => FakeAnswer | Promise<FakeAnswer>): SentCall[] {
  const sent: SentCall[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const body = init.body as string | undefined;
    const headers = { ...(init.headers as Record<string, string>) };
    const call: SentCall = {
      url,
      method: String(init.method),
      body,
      authorization: headers.authorization,
      headers,
      form: [...new URLSearchParams(body ?? '')],
    };
    sent.push(call);
    const reply = await answer(url, call);
    if (reply === 'no connection') throw new TypeError('Network request failed');
    return { status: reply.status, text: async () => reply.body, headers: { forEach: () => undefined } };
  }) as unknown as typeof fetch;
  return sent;
}

/**
 * Replaces `fetch` with a plain HTTP client to the stand-in back end on `port`: the app's calls reach
 * it as they are (path, query, authorization, form body).
 */
export function fetchFromStandIn(send: StandInSend, port: number): SentCall[] {
  return fakeFetch(async (url, call) => {
    const address = new URL(url);
    const reply = await send(port, {
      method: call.method,
      path: address.pathname + address.search,
      headers: {
        authorization: call.authorization ?? '',
        'content-type': call.headers['content-type'] ?? 'application/x-www-form-urlencoded',
      },
      body: call.body,
    });
    return { status: reply.status, body: reply.text };
  });
}

/** The stand-in's own request helper, handed in by the test (core does not import the back end). */
export type StandInSend = (
  port: number,
  request: { method: string; path: string; headers: Record<string, string>; body: string | undefined },
) => Promise<{ status: number; text: string }>;

/** For tests: the value a reader gave; a failure fails the test with the key that could not be read. */
export function readOk<T>(read: Read<T>): T {
  if (!read.ok) throw new Error(`The reply could not be read: ${unreadableText(read.unreadable)}`);
  return read.value;
}
