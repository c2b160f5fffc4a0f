/*
 * Runs RequestStatusCalls against a stubbed fetch and checks both ends of each call: the URL, form
 * fields and authorization that go out, and the result object made from the reply. Before each
 * test the session is saved to the preferences, so the expected "jwt-7", "sec-7" and 70 trace back
 * to that one place. A test installs its answer first, then makes the call, then reads what was
 * recorded. No component is rendered; the screen context is a plain object with mocked navigation.
 */
import { overrideSettings } from '../../core/settings';
import { AppLocalizations } from '../../core/i18n/AppLocalizations';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { Preference } from '../../core/preferences/Preference';
import { freshDevice } from '../../app/testing';
import { RequestStatusCalls } from './requestStatusCalls';

type Sent = { url: string; method: string; body: string | undefined; authorization: string | undefined };

/**
 * Replaces the global fetch and returns the live list it fills, so sent[0] can be read once the
 * call under test has been awaited. Calling it again starts a new list and a new answer.
 */
function answerWith(status: number, body: string | 'throw') {
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // The request is recorded before the failure is thrown, so the no-connection test can still
    // inspect the form that was tried.
    sent.push({
      url,
      method: String(init.method),
      body: init.body as string | undefined,
      authorization: (init.headers as Record<string, string>).authorization,
    });
    if (body === 'throw') throw new TypeError('Network request failed');
    return { status, text: async () => body, headers: { forEach: () => undefined } };
  }) as unknown as typeof fetch;
  return sent;
}

const form = (body: string | undefined) => Object.fromEntries(new URLSearchParams(body ?? ''));
let context: ScreenContext;

beforeAll(async () => {
  const localizations = await AppLocalizations.forLocale({ languageCode: 'en', countryCode: '' });
  context = { localizations, navigator: { push: jest.fn(), replace: jest.fn(), resetToStart: jest.fn() } };
});

beforeEach(async () => {
  overrideSettings({ apiBaseUrl: 'https://api.test/api/', fixedSecurityToken: '906' });
  await freshDevice();
  Preference.instance.saveSharedPrefVariable({ jwt: 'jwt-7', securityToken: 'sec-7', userId: 70 });
});

describe('request-status calls', () => {
  // The form's userId is the pilot's 88, not the 70 of the session. Comparing the entries as an
  // array also pins the order of the fields, which an object comparison would not.
  it('cancels with a reason and an empty comment', async () => {
    const sent = answerWith(200, '{"Status":1,"Message":"Cancelled"}');
    expect(await new RequestStatusCalls().sendStatus(context, '', 3, 501, 88)).toEqual({ value: true, Message: 'Cancelled' });
    expect(sent[0].url).toBe('https://api.test/api/Delivery/SetRequestsStatus');
    expect(sent[0].authorization).toBe('jwt-7');
    expect(Object.entries(form(sent[0].body))).toEqual([
      ['userId', '88'],
      ['securityToken', 'sec-7'],
      ['RequestStatus', '1010'],
      ['RequestId', '501'],
      ['CancelReasonId', '3'],
      ['BranchComment', ''],
    ]);
  });

  // Cost and distanse pass through with the type the server gave them, here a number and a string.
  // A refusal carries neither.
  it.each([
    ['success', 200, '{"Status":1,"Message":"Go","cost":45.5,"distanse":"3.2"}', { Status: true, Message: 'Go', cost: 45.5, distanse: '3.2' }],
    ['refusal', 200, '{"Status":0,"Message":"Not yours"}', { Status: false, Message: 'Not yours' }],
    ['a body that is not JSON', 502, 'Bad gateway', { Status: false, Message: 'No' }],
  ])('starts a trip with empty coordinates: %s', async (_, status, body, expected) => {
    const sent = answerWith(status, body);
    expect(await new RequestStatusCalls().sendStatusToStartTripForDelivery(501, 88, context)).toEqual(expected);
    expect(form(sent[0].body)).toEqual({
      userId: '88',
      securityToken: 'sec-7',
      RequestStatus: '5',
      RequestId: '501',
      actualLat: '',
      actualLong: '',
    });
  });

  // The form holds two token fields that differ only in spelling: SecuirtyToken has the session's
  // token and secuirtyToken the fixed one from the settings.
  it('saves a comment with the fixed token, and reports no connection as a failure', async () => {
    const sent = answerWith(200, 'throw');
    expect(await new RequestStatusCalls().setRequestComment(501, 'Ring twice', 2)).toEqual({
      value: false,
      Message: 'No Internet Connection',
    });
    expect(form(sent[0].body)).toEqual({
      SecuirtyToken: 'sec-7',
      RequestID: '501',
      Comment: 'Ring twice',
      TripCount: '2',
      secuirtyToken: '906',
    });
  });

  it('reads a comment by query, with no body', async () => {
    const sent = answerWith(200, '{"Status":1,"Message":"Ring twice"}');
    expect(await new RequestStatusCalls().getRequestComment(501)).toEqual({ value: true, Message: 'Ring twice' });
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: 'https://api.test/api/Branches/BranchCommentOnRequestGet?requestId=501&securityToken=sec-7',
      body: undefined,
    });
  });

  it('reads the cancel reasons, and none for a failed reply whatever its body', async () => {
    const sent = answerWith(200, '{"Status":1,"Message":"ok","reasons":[{"Id":3,"Title":"Too late"}]}');
    const reasons = await new RequestStatusCalls().getCancelReasons(context);
    expect(sent[0].url).toBe('https://api.test/api/Delivery/GetCancelReasons?userId=70');
    expect(reasons?.reasons?.map((reason) => [reason.id, reason.title])).toEqual([[3, 'Too late']]);

    // This body would parse into a reason, so the null can only come from the status 500.
    answerWith(500, '{"Status":1,"reasons":[{"Id":3,"Title":"Too late"}]}');
    expect(await new RequestStatusCalls().getCancelReasons(context)).toBeNull();
  });
});
