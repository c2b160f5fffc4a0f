// Signing in at every registration step, recovering a password by SMS code, the registration's
// phone check, a branch saving its location, and changing a password.
import { CODE_ATTEMPTS, DEMO_PASSWORD, DEMO_SMS_CODE } from '../data';
import { startBackend, type Backend } from '../index';
import { send } from '../testRequest';

let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({ restPort: 0, dbPort: 0 });
});

afterAll(() => backend.stop());

// The tests change passwords, registration steps and codes, so each needs fresh data to stay
// independent of the order they run in.
beforeEach(() => backend.resetData());

/**
 * `authorization` carries either a label such as "signIn", for routes open before a session, or
 * the JWT of a session.
 */
const post = (path: string, form: Record<string, string>, authorization: string) =>
  send(backend.restPort, { path: `/api/${path}`, headers: { authorization }, form });

/**
 * A refused login also comes back as JSON, with Status 0 and without the session fields, although
 * the cast names them all. Check `Status` before using the others.
 */
async function signIn(phone: string, userType: string, password = DEMO_PASSWORD) {
  const res = await post('Accounts/Login', { phone, password, deviceToken: '', OS: 'android', version: '1.0', userType }, 'signIn');
  return res.json as { Status: number; Message: string; UserID: number; securityToken: string; JwtToken: string; step: number };
}

test.each([
  ['01000000001', '1', 0],
  ['01000000002', '2', 0],
  ['01000000011', '1', 1],
  ['01000000012', '1', 2],
  ['01000000013', '1', 3],
  ['01000000014', '1', 4],
])('%s (user type %s) signs in with step %i still to do', async (phone, userType, step) => {
  // `step` is the registration step stored on the account; the login reports it and does not
  // refuse an unfinished registration.
  expect(await signIn(phone, userType)).toMatchObject({ Status: 1, step });
});

describe('password recovery', () => {
  const step1 = (phone: string, contactTypeId: string) => post('Accounts/ForgetPasswordStep1', { phone, contactTypeId }, 'forgetPassword');
  const check = (userID: number, Code: string) => post('Accounts/CheckCode', { userID: String(userID), Code }, 'forgetPassword');
  const step2 = (userID: number, newPassword: string) =>
    post('Accounts/ForgetPasswordStep2', { userID: String(userID), newPassword }, 'forgetPassword');

  test('a branch recovers its password with the code, and old sessions end', async () => {
    // Opened before the recovery so that the test can later show this session was closed.
    const before = await signIn('01000000002', '2');
    // The phone exists but belongs to a branch, so asking with type 1 finds no matching account.
    expect((await step1('01000000002', '1')).json).toMatchObject({ Status: 0 });
    expect((await step1('01000000002', '2')).json).toMatchObject({ Status: 1, UserID: 2 });
    // A code has been issued at this point but not confirmed, which is not enough to set a
    // password.
    expect((await step2(2, 'newpass1')).json).toMatchObject({ Status: 0 });
    // One wrong try does not void the code: the next line still succeeds with the right one.
    expect((await check(2, '0000')).json).toEqual({ Status: 0, Message: 'Wrong code' });
    expect((await check(2, DEMO_SMS_CODE)).json).toMatchObject({ Status: 1 });
    // "short" has 5 characters, one below the minimum. The refusal leaves the confirmation in
    // place, so the next attempt needs no new code.
    expect((await step2(2, 'short')).json).toMatchObject({ Status: 0 });
    expect((await step2(2, 'newpass1')).json).toMatchObject({ Status: 1 });

    expect(backend.data.sessionForToken(before.JwtToken)).toBeUndefined();
    // `signIn` defaults to the demo password, which the recovery has just replaced.
    expect(await signIn('01000000002', '2')).toMatchObject({ Status: 0 });
    expect(await signIn('01000000002', '2', 'newpass1')).toMatchObject({ Status: 1 });
    // The code is spent with the new password.
    expect((await step2(2, 'another1')).json).toMatchObject({ Status: 0 });
  });

  test('a code stops working after too many wrong tries', async () => {
    await step1('01000000001', '1');
    // Uses up every allowed try, so that the correct code below is refused as well.
    for (let i = 0; i < CODE_ATTEMPTS; i += 1) await check(1, '9999');
    expect((await check(1, DEMO_SMS_CODE)).json).toMatchObject({ Status: 0 });
  });

  test('needs the recovery label or a session', async () => {
    // "signIn" is a valid label for the login route, but each route accepts only the label it was
    // registered with.
    expect((await post('Accounts/ForgetPasswordStep1', { phone: '01000000001', contactTypeId: '1' }, 'signIn')).status).toBe(401);
  });
});

test('the registration phone check moves the shop on to step 2, for its own session only', async () => {
  const shop = await signIn('01000000011', '1');
  const other = await signIn('01000000001', '1');
  const form = { userID: String(shop.UserID), Code: DEMO_SMS_CODE };
  // The form names the shop's account while the token belongs to another one; the mismatch is
  // refused before the code is looked at.
  expect((await post('Accounts/CheckCodeSignUp', form, other.JwtToken)).status).toBe(401);
  // A wrong code leaves the account at step 1, so the correct code on the next line is still
  // accepted.
  expect((await post('Accounts/CheckCodeSignUp', { ...form, Code: '4321' }, shop.JwtToken)).json).toMatchObject({ Status: 0 });
  expect((await post('Accounts/CheckCodeSignUp', form, shop.JwtToken)).json).toMatchObject({ Status: 1 });
  // Signing in again reads the step from the stored account, which shows the change was saved.
  expect(await signIn('01000000011', '1')).toMatchObject({ step: 2 });
});

test('a branch saves its location; empty fields keep what is stored', async () => {
  const branch = await signIn('01000000002', '2');
  const form = {
    userId: String(branch.UserID),
    securityToken: branch.securityToken,
    Address: '',
    City: '',
    Area: '',
    BranchName: '',
    Language: 'EN',
    Lat: '30.0444',
    Long: '31.2357',
  };
  expect((await post('Branches/EditProfile', form, branch.JwtToken)).json).toMatchObject({ Status: 1 });
  // Account 2 belongs to branch 1, hence the different id. The name was sent empty and must still
  // be the stored one.
  expect(backend.data.branches.get(1)).toMatchObject({ latitude: 30.0444, longitude: 31.2357, name: 'Demo Bakery - Zamalek' });
  // A coordinate that is not a number is a malformed request and gets HTTP 400, unlike refusals
  // that are told by Status 0 in the body.
  expect((await post('Branches/EditProfile', { ...form, Lat: 'north' }, branch.JwtToken)).status).toBe(400);
  expect((await post('Branches/EditProfile', { ...form, securityToken: 'x' }, branch.JwtToken)).status).toBe(401);

  const management = await signIn('01000000001', '1');
  // The session is valid and matches the account, so the refusal comes from the account being a
  // shop's and not a branch's.
  const asShop = { ...form, userId: '1', securityToken: management.securityToken };
  expect((await post('Branches/EditProfile', asShop, management.JwtToken)).json).toMatchObject({ Status: 0 });
});

test('a password is changed with the current one', async () => {
  const shop = await signIn('01000000001', '1');
  // The key is `securitytoken`, all in lower case, because that is the field `changePassword`
  // reads. The new password is long enough, so the first refusal can only come from the old one.
  const form = { userId: '1', securitytoken: shop.securityToken, oldPassword: 'wrong-one', newPassword: 'fresh-pass' };
  expect((await post('Accounts/ChangePassword', form, shop.JwtToken)).json).toMatchObject({ Status: 0 });
  expect((await post('Accounts/ChangePassword', { ...form, oldPassword: DEMO_PASSWORD }, shop.JwtToken)).json).toMatchObject({ Status: 1 });
  expect(await signIn('01000000001', '1', 'fresh-pass')).toMatchObject({ Status: 1 });
});
