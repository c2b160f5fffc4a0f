// For the holders' tests: a fresh device signed in as user 1, and a back end that answers on cue.

import { freshDevice } from '../app/testing';
import { fakeFetch, type FakeAnswer } from '../core/http/fetchTesting';
import { Preference } from '../core/preferences/Preference';
import { overrideSettings } from '../core/settings';
import { settle } from '../core/testing/settle';

export const TEST_API = 'https://api.test/api/';

/** A fresh device whose stored session is user 1's, talking to the test back end. */
export async function signedInDevice(settings: Parameters<typeof overrideSettings>[0] = {}) {
  overrideSettings({ apiBaseUrl: TEST_API, ...settings });
  await freshDevice();
  Preference.instance.saveSharedPrefVariable({ jwt: 'jwt-1', securityToken: 'sec-1', userId: 1 });
}

/** A back end whose calls answer only when the test says so, in any order. */
export function heldBackend() {
  const held: ((answer: FakeAnswer) => void)[] = [];
  fakeFetch(() => new Promise<FakeAnswer>((resolve) => held.push(resolve)));
  return held;
}

/** Lets the replies already given be handled. */
export { settle };
