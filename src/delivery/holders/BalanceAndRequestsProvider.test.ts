/*
 * Runs the provider against a queue of canned HTTP replies and checks the figures it holds
 * afterwards. A session kept in memory stores supplies the user id, token and authorization that
 * the requests are expected to carry. Most cases fetch once to seed figures and then again with
 * another reply, because the point is which earlier figures survive a refusal or a failure. One
 * test holds a reply open to make two fetches overlap, and another ends the session to see the
 * figures dropped.
 */
import { overrideSettings } from '../../core/settings';
import { testScreenContext } from '../../core/dialogs/dialogsTesting';
import type { HttpReply } from '../../core/http/apiReply';
import type { CallAPI } from '../../core/http/CallAPI';
import { Preference } from '../../core/preferences/Preference';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { createMemorySecureStore } from '../../platform/secureStore/memory';
import { BalanceAndRequestsProvider } from './BalanceAndRequestsProvider';
import { expectConsole } from '../../core/testing/consoleTesting';

const BASE = 'http://api.test/api/';
const reply = (body: unknown, statusCode = 200): HttpReply => ({
  statusCode,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  headers: {},
});

/**
 * Replies are handed out in call order, and a promise among them keeps that fetch open until the
 * test resolves it. Once the queue is used up the reply is `{}`, which the balance and counter
 * fetches treat as unreadable because it has no keys.
 */
function setUp(...replies: (HttpReply | Promise<HttpReply>)[]) {
  const preference = new Preference(
    createMemoryKeyValueStore({ UserId: '2' }),
    createMemorySecureStore({ gwtToken: 'jwt-2', securityToken: 'sec-2' }),
  );
  Preference.replaceInstance(preference);
  const http = { get: jest.fn((_url: string, _authorization: string | null) => replies.shift() ?? reply({})) };
  return { preference, http, provider: new BalanceAndRequestsProvider(http as unknown as CallAPI) };
}

beforeAll(() => overrideSettings({ apiBaseUrl: BASE }));

describe('the shop balance', () => {
  // The first reply seeds 7, "900" and 1, so a row shows what the second one overwrites. With
  // Status 1 a missing `Balance` becomes 0 while the other two become null; with Status 0 the
  // balance alone is unset. The credit limit is held as text, so 500 is expected as "500".
  it.each([
    ['Status 1 with everything', { Status: 1, Balance: 120.5, creditLimit: 500, numberOfNotification: 3, Currency: 'EGP' }, { balance: 120.5, creditLimit: '500', numberOfNotification: 3 }],
    ['Status 1 without a balance or a credit limit', { Status: 1 }, { balance: 0, creditLimit: null, numberOfNotification: null }],
    ['Status 0', { Status: 0 }, { balance: null, creditLimit: '900', numberOfNotification: 1 }],
  ])('%s', async (_, body, expected) => {
    const { provider, http } = setUp(reply({ Status: 1, Balance: 7, creditLimit: '900', numberOfNotification: 1 }), reply(body));
    const context = await testScreenContext();
    await provider.callApiBalanceAmount('EN', context);
    await provider.callApiBalanceAmount('EN', context);
    expect(http.get.mock.calls[0][0]).toBe(`${BASE}Shop/ShopBalance?userId=2&securityToken=sec-2&Language=EN`);
    expect(http.get.mock.calls[0][1]).toBe('jwt-2');
    expect(provider).toMatchObject({ ...expected, isLoading: false });
  });

  // The 500 carries a readable `Balance` of 1: were the HTTP status ignored, the balance would end
  // as 1 instead of 7.
  it.each([
    ['an HTTP failure', reply({ Status: 1, Balance: 1 }, 500)],
    ['a body that is not an object', reply('<html>')],
  ])('keeps the figures after %s', async (_, second) => {
    const { provider } = setUp(reply({ Status: 1, Balance: 7 }), second);
    const context = await testScreenContext();
    await provider.callApiBalanceAmount('AR', context);
    await provider.callApiBalanceAmount('AR', context);
    expect(provider.balance).toBe(7);
    expect(provider.isLoading).toBe(false);
  });
});

describe('the branch counters', () => {
  it.each([
    ['Status 1', { Status: 1, countRequest: 9, numberOfNotification: 2, currentBalance: 45.5 }, { countRequest: 9, numberOfNotificationBranch: 2, currentBalance: 45.5 }],
    ['another Status unsets both counts and keeps the balance', { Status: 0 }, { countRequest: null, numberOfNotificationBranch: null, currentBalance: 10 }],
  ])('%s', async (_, body, expected) => {
    const { provider, http } = setUp(reply({ Status: 1, countRequest: 1, numberOfNotification: 1, currentBalance: 10 }), reply(body));
    const context = await testScreenContext();
    await provider.callApiNoOfRequests(context);
    await provider.callApiNoOfRequests(context);
    expect(http.get.mock.calls[0][0]).toBe(`${BASE}Branches/CountDeliverdRequest?userId=2&securityToken=sec-2`);
    expect(provider).toMatchObject(expected);
  });

  it('applies only the newest of two overlapping fetches', async () => {
    // A promise executor runs at once, so this placeholder is replaced before `answerOlder` is
    // called.
    let answerOlder: (value: HttpReply) => void = () => undefined;
    const { provider } = setUp(new Promise<HttpReply>((resolve) => (answerOlder = resolve)), reply({ Status: 1, countRequest: 5 }));
    const context = await testScreenContext();
    // Not awaited here, because its reply stays pending until `answerOlder` runs. The second fetch
    // takes a later ticket and stores 5; the older one then finds its ticket no longer current and
    // returns before storing 4.
    const older = provider.callApiNoOfRequests(context);
    await provider.callApiNoOfRequests(context);
    answerOlder(reply({ Status: 1, countRequest: 4 }));
    await older;
    expect(provider.countRequest).toBe(5);
    expect(provider.isLoading).toBe(false);
  });

  it('forgets the current balance on clear, and every figure at logout', async () => {
    const { provider, preference } = setUp(reply({ Status: 1, countRequest: 1, numberOfNotification: 4, currentBalance: 10 }));
    await provider.callApiNoOfRequests(await testScreenContext());
    provider.clearProvider();
    expect(provider.currentBalance).toBeNull();
    expect(provider.countRequest).toBe(1);
    // The figures are checked with no await in between, so logout has to drop them synchronously.
    preference.clearUserData();
    expect([provider.countRequest, provider.numberOfNotificationBranch]).toEqual([null, null]);
  });
});

describe('the offer targets', () => {
  it('replaces the offers with a list, and changes nothing for anything else', async () => {
    // Caused by the `{ Status: 0 }` reply; the 500 warns of nothing, since its body is not read.
    expectConsole('warn', /^The offer targets could not be read: "reply" is not a list/);
    const { provider, http } = setUp(
      reply([{ Description: 'Deliver 50 orders', Target: '50' }]),
      reply({ Status: 0 }),
      reply([], 500),
      reply([]),
    );
    const context = await testScreenContext();
    await provider.callApiOfferTarget(context);
    expect(http.get.mock.calls[0][0]).toBe(`${BASE}Offer/GetMyTarget?UserId=2&securityToken=sec-2`);
    expect(provider.offers.map((offer) => offer.toJson())).toEqual([{ Description: 'Deliver 50 orders', Target: '50' }]);
    await provider.callApiOfferTarget(context);
    await provider.callApiOfferTarget(context);
    expect(provider.offers).toHaveLength(1);
    // An empty array is truthy, so it passes the provider's `if (offers)` and clears the earlier
    // offer.
    await provider.callApiOfferTarget(context);
    expect(provider.offers).toEqual([]);
  });
});
