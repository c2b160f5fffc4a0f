// For tests: a back end behind `fetch` that records each call and answers as the test says.

export interface SentCall {
  url: string;
  method: string;
  body: string | undefined;
  authorization: string | undefined;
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
    const call: SentCall = {
      url,
      method: String(init.method),
      body,
      authorization: (init.headers as Record<string, string>).authorization,
      form: [...new URLSearchParams(body ?? '')],
    };
    sent.push(call);
    const reply = await answer(url, call);
    if (reply === 'no connection') throw new TypeError('Network request failed');
    return { status: reply.status, text: async () => reply.body, headers: { forEach: () => undefined } };
  }) as unknown as typeof fetch;
  return sent;
}
