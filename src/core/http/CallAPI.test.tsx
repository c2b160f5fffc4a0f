/*
 * Runs CallAPI against a fake fetch and checks what callers get back: the reply, its reading by
 * readReply, and the toast or dialog shown on the way. Failed calls resolve with a synthetic 1010
 * reply instead of rejecting, and a 401 ends the session only when a screen context is passed. The
 * last tests cover request headers, bodies and the building of addresses. Dialogs, toasts and
 * preferences are shared between tests, so the first two are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overrideSettings } from '../settings';
import { DialogHost } from '../dialogs/DialogHost';
import { dialogHost } from '../dialogs/dialogHost';
import { toasts } from '../feedback/toast';
import { AppLocalizations } from '../i18n/AppLocalizations';
import type { ScreenContext } from '../navigation/ScreenContext';
import { Preference } from '../preferences/Preference';
import { readReply } from './apiReply';
import { CallAPI, FALLBACK_FAILURE_TEXT } from './CallAPI';
import { apiUrl, queryString } from './query';

/**
 * Besides a plain reply, 'throw' is a network failure and 'never' a server that does not answer.
 */
type FakeReply = { status: number; body: string } | 'throw' | 'never';

function fakeFetch(reply: FakeReply) {
  return jest.fn((_url: string, init: RequestInit) => {
    if (reply === 'throw') return Promise.reject(new TypeError('Network request failed'));
    // Settles only when the caller aborts its signal, as a real fetch would, so the timeout test
    // passes only if CallAPI aborts the request or stops waiting by itself.
    if (reply === 'never')
      return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    // Only the parts of a Response these tests need. As in the real Headers.forEach, the callback
    // gets the value first and the name second.
    return Promise.resolve({
      status: reply.status,
      text: async () => reply.body,
      headers: { forEach: (each: (value: string, name: string) => void) => each('application/json', 'Content-Type') },
    });
  });
}

/**
 * Builds the least a call needs of a screen: real translations and a navigator of mocks, typed so
 * that resetToStart can be inspected.
 */
async function screenIn(languageCode: 'en' | 'ar'): Promise<ScreenContext & { navigator: { resetToStart: jest.Mock } }> {
  const localizations = await AppLocalizations.forLocale({ languageCode, countryCode: '' });
  return { localizations, navigator: { push: jest.fn(), replace: jest.fn(), resetToStart: jest.fn() } };
}

beforeEach(() => {
  // The dialog host and the toasts are module-wide, so a leftover from one test would otherwise be
  // counted in the next.
  dialogHost.closeAll();
  toasts.cancel();
});

describe('CallAPI replies', () => {
  // Here `ok` follows the HTTP status while `status` is the body's own "Status", so a 200 can
  // carry a refusal: ok true, status 0. `status` is null when the body is not a JSON object, and
  // `message` falls back to 'No' when "Message" is absent or not a string.
  const cases: { name: string; reply: FakeReply; statusCode: number; ok: boolean; status: number | null; message: string }[] = [
    { name: '200 with Status 1', reply: { status: 200, body: '{"Status":1,"Message":"done","Id":7}' }, statusCode: 200, ok: true, status: 1, message: 'done' },
    { name: '200 with Status 0', reply: { status: 200, body: '{"Status":0,"Message":"refused"}' }, statusCode: 200, ok: true, status: 0, message: 'refused' },
    { name: '500', reply: { status: 500, body: '{"Status":0}' }, statusCode: 500, ok: false, status: 0, message: 'No' },
    { name: 'a body that is not JSON', reply: { status: 200, body: '<html>gateway</html>' }, statusCode: 200, ok: true, status: null, message: 'No' },
    { name: 'a JSON body that is not an object', reply: { status: 200, body: '[1,2]' }, statusCode: 200, ok: true, status: null, message: 'No' },
    { name: 'a "Message" that is a number', reply: { status: 200, body: '{"Status":0,"Message":5}' }, statusCode: 200, ok: true, status: 0, message: 'No' },
    { name: 'a "Message" that is a list', reply: { status: 200, body: '{"Status":0,"Message":["a","b"]}' }, statusCode: 200, ok: true, status: 0, message: 'No' },
    { name: 'a 401 of a call without a screen', reply: { status: 401, body: '{"Status":0,"Message":"Unauthorized"}' }, statusCode: 401, ok: false, status: 0, message: 'Unauthorized' },
    { name: 'a throw', reply: 'throw', statusCode: 1010, ok: false, status: 0, message: 'No Internet Connection' },
  ];

  it.each(cases)('$name', async ({ reply, statusCode, ok, status, message }) => {
    global.fetch = fakeFetch(reply) as unknown as typeof fetch;
    const answer = await new CallAPI().get('http://api.test/api/Shop/Profile', 'token-1');
    const read = readReply(answer);
    expect(answer.statusCode).toBe(statusCode);
    expect(read).toMatchObject({ ok, status, message });
    // None of the cases passes a context, so even the 401 opens no dialog.
    expect(dialogHost.dialogs).toHaveLength(0);
  });

  it('answers a failed call with the synthetic reply and the red toast', async () => {
    global.fetch = fakeFetch('throw') as unknown as typeof fetch;
    const answer = await new CallAPI().post('http://api.test/api/Accounts/Login', { phone: '1' }, 'signIn');
    // The synthetic reply has the same shape as a real one, with a JSON body, so callers can read
    // it through readReply without a separate failure path.
    expect(answer).toEqual({
      statusCode: 1010,
      body: '{"Status":0,"Message":"No Internet Connection"}',
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    expect(toasts.current).toMatchObject({ text: 'No Internet Connection', background: '#F44336', color: '#FFFFFF', fontSize: 16 });
  });

  it('without a screen says what both tables say for "no_internet_connection"', async () => {
    for (const code of ['en', 'ar']) {
      const table = await AppLocalizations.forLocale({ languageCode: code, countryCode: '' });
      // Without a context there is no table to translate from, so the constant must stay equal to
      // this entry in both languages; changing one means changing the others.
      expect(table.translate('no_internet_connection')).toBe(FALLBACK_FAILURE_TEXT);
    }
  });

  it('uses the screen language for the failure text', async () => {
    global.fetch = fakeFetch('throw') as unknown as typeof fetch;
    const context = await screenIn('ar');
    const answer = await new CallAPI().get('http://api.test/api/x', 't', { context });
    const arabic = context.localizations.translate('no_internet');
    // Guards the next checks: a missing or English entry would fail here, as the text must contain
    // an Arabic letter.
    expect(arabic).toMatch(/[\u0600-\u06FF]/);
    expect(readReply(answer).message).toBe(arabic);
    expect(toasts.current?.text).toBe(arabic);
  });

  it('gives up after 30 s', async () => {
    // Switched on before the call, so that the timer CallAPI starts is a fake one.
    jest.useFakeTimers();
    try {
      global.fetch = fakeFetch('never') as unknown as typeof fetch;
      const pending = new CallAPI().post('http://api.test/api/x', {}, 't');
      let settled = false;
      // A promise cannot be asked whether it has settled, so this flag records it.
      void pending.then(() => (settled = true));
      // The async act also lets pending promise callbacks run, so `settled` is up to date when it
      // is read.
      await act(async () => {
        jest.advanceTimersByTime(29_999);
      });
      expect(settled).toBe(false);
      await act(async () => {
        // The last millisecond brings the total to 30,000.
        jest.advanceTimersByTime(1);
      });
      expect((await pending).statusCode).toBe(1010);
    } finally {
      // Restored even when an expectation fails, or later tests would run on fake timers.
      jest.useRealTimers();
    }
  });

  it('answers a 401 without a screen as it came, with no dialog', async () => {
    global.fetch = fakeFetch({ status: 401, body: '{"Message":"expired"}' }) as unknown as typeof fetch;
    const answer = await new CallAPI().get('http://api.test/api/x', 't');
    expect(answer.statusCode).toBe(401);
    expect(dialogHost.dialogs).toHaveLength(0);
  });

  it('ends the session on a 401 from a screen: the button clears the session and goes back to the start', async () => {
    const preference = Preference.instance;
    // Fills the shared preferences with a signed-in user, so the null checks at the end prove that
    // values were removed.
    preference.saveSharedPrefVariable({ jwt: 'jwt-1', securityToken: 's-1', userId: 5, typeOfUser: 2, isLogin: true, phone: '010' });
    global.fetch = fakeFetch({ status: 401, body: '{}' }) as unknown as typeof fetch;
    const context = await screenIn('en');
    // The dialog is drawn by this host, so it must be mounted before the call.
    render(<DialogHost />);

    // The call resolves with the 401 while the dialog is still open; it does not wait for the
    // button.
    const answer = await act(() => new CallAPI().get('http://api.test/api/x', 'jwt-1', { context }));
    expect(answer.statusCode).toBe(401);
    // The dialog is all the user is told: no text of the reply is left for a toast.
    expect(readReply(answer).message).toBe('');
    expect(screen.getByText(context.localizations.translate('session')!)).toBeTruthy();

    // Async, so that the clearing started by the press can finish before the navigator is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: context.localizations.translate('ok')! })));
    // The start page opens once the session is cleared.
    expect(context.navigator.resetToStart).toHaveBeenCalledTimes(1);
    // These are the stored keys, whose names differ from the fields saved above: userId is under
    // 'UserId' and jwt under 'gwtToken'.
    expect(preference.getData('isLogin')).toBeNull();
    expect(preference.getData('UserId')).toBeNull();
    expect(preference.getData('gwtToken')).toBeNull();
  });

  it('sends one authorization header as given and the body as a form', async () => {
    const fetchMock = fakeFetch({ status: 200, body: '{}' });
    global.fetch = fetchMock as unknown as typeof fetch;
    // The token goes out unchanged, with no "Bearer" prefix added. The "&" and "=" inside the
    // values check that they are escaped and cannot split the form into further fields.
    await new CallAPI().post('http://api.test/api/x', { name: 'Cafe & Co', note: 'a=b' }, 'Bearer-less token');
    const [, init] = fetchMock.mock.calls[0];
    expect(init.headers).toMatchObject({ authorization: 'Bearer-less token' });
    expect(init.body).toBe('name=Cafe%20%26%20Co&note=a%3Db');
  });

  it('posts JSON with its two headers, or with no authorization to another service', async () => {
    const fetchMock = fakeFetch({ status: 200, body: '{}' });
    global.fetch = fetchMock as unknown as typeof fetch;
    await new CallAPI().postJson('http://api.test/api/x', { requests: [1, 2] }, 'jwt-1');
    // A null token leaves the authorization header out altogether, so the session token is not
    // sent to another service.
    await new CallAPI().postJson('https://other.test/send', { to: 'x' }, null);
    // toEqual on the whole headers object also fails on an extra header, which toMatchObject would
    // let through.
    expect(fetchMock.mock.calls.map(([, init]) => [init.headers, init.body])).toEqual([
      [{ authorization: 'jwt-1', 'content-type': 'application/json' }, '{"requests":[1,2]}'],
      [{ 'content-type': 'application/json' }, '{"to":"x"}'],
    ]);
  });

  it('answers a quiet call that failed with the synthetic reply and no toast', async () => {
    global.fetch = fakeFetch('throw') as unknown as typeof fetch;
    // Quiet drops only the toast; the caller still has to check for status 1010.
    const answer = await new CallAPI().get('http://pins.test/pin11.png', null, { quiet: true });
    expect(answer.statusCode).toBe(1010);
    expect(toasts.current).toBeNull();
  });
});

describe('query building', () => {
  it('leaves ids and tokens as they are and encodes what could change the address', () => {
    // The base address ends in a slash and the path has none in front, so they join without a
    // doubled slash.
    overrideSettings({ apiBaseUrl: 'https://api.test/api/' });
    expect(apiUrl('Shop/Profile', { userId: 12, securityToken: 'aB3-x_y.z' })).toBe(
      'https://api.test/api/Shop/Profile?userId=12&securityToken=aB3-x_y.z',
    );
    // Unescaped, the "&" in the city would start a second parameter, and "#" would cut off the
    // rest of the address.
    expect(queryString({ City: 'Giza&Language=EN', q: 'a b/#' })).toBe('?City=Giza%26Language%3DEN&q=a%20b%2F%23');
    // With no values there is not even a "?", so the result can be appended to any path.
    expect(queryString({})).toBe('');
  });
});
