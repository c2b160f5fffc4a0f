import { overrideSettings } from '../core/settings';
import { freshDevice, renderApp } from '../app/testing';
import type { RealtimeDatabase } from '../platform/realtimeDatabase';
import { RememberedLogin } from './models/RememberedLogin';

export const API = 'https://api.test/api/';

/** One request as it went out. */
export interface SentRequest {
  path: string;
  url: string;
  method: string;
  authorization: string | undefined;
  form: Record<string, string>;
}

/** An answer: status and body, 'throw' for no connection, or a promise to answer later. */
export type FakeAnswer = { status: number; body: unknown } | 'throw' | Promise<{ status: number; body: unknown }>;

type Answers = Record<string, FakeAnswer | ((request: SentRequest) => FakeAnswer)>;

/**
 * Stands in for the back end: answers by "Controller/Action" and records what was sent. A path with
 * no answer gets a 404.
 */
export function fakeBackend(answers: Answers = {}) {
  overrideSettings({ apiBaseUrl: API });
  const sent: SentRequest[] = [];
  const table: Answers = { ...answers };
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const path = url.startsWith(API) ? url.slice(API.length).split('?')[0] : url;
    const request: SentRequest = {
      path,
      url,
      method: String(init.method),
      authorization: headers.authorization,
      form: Object.fromEntries(new URLSearchParams(typeof init.body === 'string' ? init.body : '')),
    };
    sent.push(request);
    const entry = table[path];
    const answer = typeof entry === 'function' ? entry(request) : (entry ?? { status: 404, body: { Status: 0, Message: 'Not found' } });
    if (answer === 'throw') throw new TypeError('Network request failed');
    const { status, body } = await answer;
    return { status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)), headers: { forEach: () => undefined } };
  }) as unknown as typeof fetch;
  return {
    sent,
    /** Changes or adds answers from now on. */
    answer(more: Answers) {
      Object.assign(table, more);
    },
    last(path: string): SentRequest | undefined {
      return [...sent].reverse().find((request) => request.path === path);
    },
  };
}

/** An answer held back until the test lets it go. */
export function heldAnswer(status: number, body: unknown) {
  let release: () => void = () => undefined;
  const answer = new Promise<{ status: number; body: unknown }>((resolve) => {
    release = () => resolve({ status, body });
  });
  return { answer, release };
}

/** A fresh device whose remember-me entries live in its own protected storage. */
export async function accountsDevice(entries: Record<string, string> = {}) {
  const device = await freshDevice(entries);
  RememberedLogin.replaceStore(device.secureStore);
  return device;
}

/** The app started on such a device. */
export async function renderAccountsApp(entries: Record<string, string> = {}, database?: RealtimeDatabase, secrets: Record<string, string> = {}) {
  const view = await renderApp(entries, database, secrets);
  RememberedLogin.replaceStore(view.secureStore);
  return view;
}

export { captureConsole } from '../core/testing/consoleTesting';

/** A sign-in reply of the back end. */
export function loginReply(values: Record<string, unknown> = {}) {
  return { status: 200, body: { Status: 1, Message: 'Signed in', UserID: 5, securityToken: 'sec-5', JwtToken: 'jwt-5', step: 0, ...values } };
}
