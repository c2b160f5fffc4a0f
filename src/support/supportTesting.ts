// For tests: a signed-in account on a memory device, and a back end that answers in the given order.
import type { HttpReply } from '../core/http/apiReply';
import type { CallAPI } from '../core/http/CallAPI';
import { Preference } from '../core/preferences/Preference';
import { createMemoryKeyValueStore } from '../platform/keyValueStore/memory';
import { createMemorySecureStore } from '../platform/secureStore/memory';

export const TEST_API = 'http://api.test/api/';

export const reply = (body: unknown, statusCode = 200): HttpReply => ({
  statusCode,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  headers: {},
});

/** Signs `userId` in on a fresh memory device. */
export function signedIn(userId = '2') {
  Preference.replaceInstance(
    new Preference(createMemoryKeyValueStore({ UserId: userId }), createMemorySecureStore({ gwtToken: `jwt-${userId}`, securityToken: `sec-${userId}` })),
  );
}

/** A client whose calls take the next of `replies` (an empty object after the last). */
export function scriptedHttp(...replies: (HttpReply | Promise<HttpReply>)[]) {
  const answer = () => replies.shift() ?? reply({});
  const http = {
    get: jest.fn((_url: string, _authorization: string | null, _options?: unknown) => answer()),
    post: jest.fn((_url: string, _body: Record<string, string>, _authorization: string, _options?: unknown) => answer()),
  };
  return { http, client: http as unknown as CallAPI };
}

/** A reply the test hands over when it wants. */
export function heldReply() {
  let give: (value: HttpReply) => void = () => undefined;
  const promise = new Promise<HttpReply>((resolve) => {
    give = resolve;
  });
  return { promise, give };
}
