// The shop's saved cards and the card top-up report, which raises the balance the home shows.
import { startBackend, type Backend } from '../index';
import { send, signInForTest } from '../testRequest';

/**
 * Runs the card top-up endpoints over HTTP against one backend shared by the whole file. Each test
 * starts from reset data and a fresh shop sign-in, whose two tokens the helpers pick up. Tests
 * report a top-up, then read the balance and card list back through the API, so the starting
 * balance of 1250.75 is a fixed point they build on.
 */
let backend: Backend;
let token: string;
let securityToken: string;

beforeAll(async () => {
  backend = await startBackend({ restPort: 0, dbPort: 0 });
});

afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.resetData();
  // The parentheses are needed: without them the braces would open a block instead of assigning to
  // the outer variables.
  ({ token, securityToken } = await signInForTest(backend.restPort, { phone: '01000000001', userType: '1' }));
});

/**
 * The default for authorization is evaluated on each call, so it picks up the current test's
 * token. The fields are spread last and therefore override the defaults; the default CardToken,
 * "cardToken", is the one non-empty value the endpoint never saves as a card.
 */
const report = (fields: Record<string, string>, authorization = token) =>
  send(backend.restPort, {
    path: '/api/Payment/RechargeWithVisa',
    headers: { authorization },
    form: {
      userId: '1',
      securityToken,
      name: 'Zuno Merchant',
      cardNumber: '4111 11## #### 1111',
      expireDate: '02/25',
      CardToken: 'cardToken',
      Amount: '150.0',
      IsNewCard: 'true',
      ...fields,
    },
  });
const balance = async () =>
  (await send(backend.restPort, { path: `/api/Shop/ShopBalance?userId=1&securityToken=${securityToken}`, headers: { authorization: token } })).json?.Balance;
const cards = async () =>
  (await send(backend.restPort, { path: `/api/Payment/PaymentMethodList?userId=1&securityToken=${securityToken}`, headers: { authorization: token } })).json;

test('lists the saved cards of the shop', async () => {
  expect(await cards()).toEqual({
    Status: 1,
    Message: 'OK',
    cards: [
      { VisaId: 1, VisaNumber: '4111 11## #### 1111', CardToken: expect.any(String) },
      { VisaId: 2, VisaNumber: '5200 00## #### 0007', CardToken: expect.any(String) },
    ],
  });
});

test('a reported top-up raises the balance by its amount; a new token saves the card', async () => {
  expect(await balance()).toBe(1250.75);
  const accepted = await report({ Amount: '150.0' });
  expect(accepted.status).toBe(200);
  expect(await balance()).toBe(1400.75);
  expect(backend.data.accountBooks.topUps.at(-1)).toMatchObject({ shopId: 1, amount: 150 });
  await report({ Amount: '0.1', CardToken: 'TKNNEWCARD0000000001', cardNumber: '4000 00## #### 0002' });
  // The endpoint rounds to cents, (1400.75 + 0.1) * 100 to 140085 and back to 1400.85, which is
  // why an exact comparison works here.
  expect(await balance()).toBe(1400.85);

  expect((await cards())?.cards).toContainEqual({ VisaId: 3, VisaNumber: '4000 00## #### 0002', CardToken: 'TKNNEWCARD0000000001' });
  // The same card again only renews its token.
  await report({ Amount: '1.0', CardToken: 'TKNNEWCARD0000000002', cardNumber: '4000 00## #### 0002' });
  // Shop and card number together identify a saved card, so card 3 keeps its id and only its token
  // changes.
  expect((await cards())?.cards).toHaveLength(3);
  expect((await cards())?.cards).toContainEqual({ VisaId: 3, VisaNumber: '4000 00## #### 0002', CardToken: 'TKNNEWCARD0000000002' });
});

// The rows reach different checks: 20000 exceeds the 10000 limit, "abc" fails the number pattern,
// "0.0" passes the pattern but is not above zero, and user 2 does not fit the shop's session.
test.each([
  ['an amount over the limit', { Amount: '20000.0' }, 400],
  ['an amount that is not one', { Amount: 'abc' }, 400],
  ['a zero amount', { Amount: '0.0' }, 400],
  ['another account', { userId: '2' }, 401],
])('refuses %s with an Error object and leaves the balance', async (_, fields, status) => {
  const refused = await report(fields);
  expect(refused.status).toBe(status);
  expect(refused.json).toMatchObject({ Error: { Message: expect.any(String) } });
  expect(await balance()).toBe(1250.75);
});

test('a branch has no cards to list', async () => {
  const branch = await signInForTest(backend.restPort);
  const reply = await send(backend.restPort, {
    path: `/api/Payment/PaymentMethodList?userId=2&securityToken=${branch.securityToken}`,
    headers: { authorization: branch.token },
  });
  // The sign-in itself is valid, so the refusal is 403 for the wrong user type and not 401.
  expect(reply.status).toBe(403);
});
