// For tests: a signed-in account in memory and a back end whose replies the test hands out.
import { waitFor } from '@testing-library/react-native';

import type { HttpReply } from '../core/http/apiReply';
import type { CallAPI } from '../core/http/CallAPI';
import { Preference } from '../core/preferences/Preference';
import { createMemoryKeyValueStore } from '../platform/keyValueStore/memory';
import { createMemorySecureStore } from '../platform/secureStore/memory';

export const reply = (body: unknown, statusCode = 200): HttpReply => ({
  statusCode,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  headers: {},
});

/** Signs the account in (user id, security token "sec-<id>", token "jwt-<id>"). */
export function signIn(userId: string): Preference {
  const preference = new Preference(
    createMemoryKeyValueStore({ UserId: userId }),
    createMemorySecureStore({ gwtToken: `jwt-${userId}`, securityToken: `sec-${userId}` }),
  );
  Preference.replaceInstance(preference);
  return preference;
}

/** A back end that answers each GET with the next reply given (or a promise of one), in order. */
export function fakeBackEnd(...replies: (HttpReply | Promise<HttpReply>)[]) {
  const get = jest.fn((_url: string, _authorization: string | null) => replies.shift() ?? Promise.resolve(reply({})));
  return {
    get,
    http: { get } as unknown as CallAPI,
    push: (...more: (HttpReply | Promise<HttpReply>)[]) => replies.push(...more),
    /** Resolves once the back end has been asked this many times in all. */
    asked: (times: number) => waitFor(() => expect(get).toHaveBeenCalledTimes(times)),
  };
}

/** A reply the test sends when it likes. */
export function heldReply() {
  let answer!: (value: HttpReply) => void;
  const promise = new Promise<HttpReply>((resolve) => (answer = resolve));
  return { promise, answer };
}
