// A new shop registers through its stages and can then sign in.
import { startBackend, type Backend } from '../index';
import { encodePng } from '../pictures';
import { send } from '../testRequest';

let backend: Backend;

// Port 0 lets the system pick free ports, so test runs don't collide; requests read the real one
// from `backend.restPort`.
beforeAll(async () => {
  backend = await startBackend({ restPort: 0, dbPort: 0 });
});

afterAll(() => backend.stop());

// The tests register the same phone again and again. Without the reset, the second `stepOne` would
// be refused as already registered and its reply would carry no user id or tokens.
beforeEach(() => backend.resetData());

/**
 * Must fit the pattern of stage one (01, then 0, 1, 2 or 5, then eight digits) and must not belong
 * to an account that the reset puts back.
 */
const PHONE = '01000000031';
const PNG = encodePng(4, 4, () => [0x1c, 0xb9, 0xda]).toString('base64');

/**
 * Calls made before a session exists send a fixed word as authorization ('stepOne', 'signIn'); the
 * later stages send the JwtToken that stage one returned.
 */
const post = (path: string, form: Record<string, string>, authorization: string) =>
  send(backend.restPort, { path: `/api/${path}`, headers: { authorization }, form });

/**
 * `fields` is spread last, so a case can spoil one value, such as `{ City: '' }`, while the rest
 * stay valid and the refusal can only come from that value.
 */
async function stepOne(fields: Record<string, string> = {}) {
  const reply = await post(
    'Shop/Sign2UPStep1',
    { ManagementPhone: PHONE, ManagementEmail: '', password: 'secret1', Language: 'EN', deviceToken: '', os: 'web', version: '1.0', CountryCode: 'eg', lang: 'EN', City: 'Giza', ...fields },
    'stepOne',
  );
  return reply.json as Record<string, unknown>;
}

/**
 * Uses the phone and password that `stepOne` sends by default. The `step` in the reply is how the
 * test reads the progress of the registration.
 */
async function signIn() {
  const reply = await post('Accounts/Login', { phone: PHONE, password: 'secret1', userType: '1', deviceToken: '', language: 'en' }, 'signIn');
  return reply.json as Record<string, unknown>;
}

test('a new shop goes through every stage, resumable at each, and then signs in complete', async () => {
  const one = await stepOne();
  expect(one).toMatchObject({ Status: 1, UserID: expect.any(Number), SecurityToken: expect.any(String), JwtToken: expect.any(String) });
  // These are the two names the stages look for beside the token; the id arrives as a number but
  // form fields are strings.
  const session = { userID: String(one.UserID), securityToken: String(one.SecurityToken) };
  const token = String(one.JwtToken);
  const stage = async (path: string, form: Record<string, string>) => (await post(path, { ...session, ...form }, token)).json;

  expect(await signIn()).toMatchObject({ Status: 1, step: 1 });
  // Nothing after the phone check is taken before it.
  expect(await stage('Shop/SignUPStep2', { logoImage: PNG, shopName: 'Corner Shop' })).toMatchObject({ Status: 0 });
  expect((await post('Accounts/CheckCodeSignUp', { userID: session.userID, Code: '1234' }, token)).json).toMatchObject({ Status: 1 });
  expect(await signIn()).toMatchObject({ step: 2 });

  // A logo is needed the first time; "null" keeps the stored one afterwards.
  expect(await stage('Shop/SignUPStep2', { logoImage: 'null', shopName: 'Corner Shop' })).toMatchObject({ Status: 0 });
  expect(await stage('Shop/SignUPStep2', { logoImage: PNG, shopName: 'Corner Shop' })).toMatchObject({ Status: 1 });
  // The step is already 3 here, but a stage refuses only accounts that have not reached it, so
  // stage two can be sent again. It takes the larger of the current step and 3, so the repeat does
  // not move the account back.
  expect(await stage('Shop/SignUPStep2', { logoImage: 'null', shopName: 'Corner Shop' })).toMatchObject({ Status: 1 });
  expect(await signIn()).toMatchObject({ step: 3 });

  // 'null' equals no activity id, so the stage is refused and the step stays 3. The empty tax card
  // is not the reason: that picture is optional, as the next call shows.
  expect(await stage('Shop/SignUPStep3', { shopCategory: 'null', taxCard: '' })).toMatchObject({ Status: 0 });
  expect(await stage('Shop/SignUPStep3', { shopCategory: '3', taxCard: '' })).toMatchObject({ Status: 1 });
  expect(await signIn()).toMatchObject({ step: 4 });

  // The last stage sets the step to 0 outright; taking the larger value, as the earlier stages do,
  // would leave it at 4.
  expect(await stage('Shop/SignUPStep4', { commercialRegsterationImage: PNG })).toMatchObject({ Status: 1 });
  expect(await signIn()).toMatchObject({ Status: 1, step: 0 });

  const profile = await send(backend.restPort, {
    path: `/api/Shop/Profile?userId=${session.userID}&securityToken=${session.securityToken}`,
    headers: { authorization: token },
  });
  // The picture lists mirror what was sent: a logo and a commercial register, but no tax card,
  // hence the empty list. `Status` is null because a new picture is stored as not yet verified.
  expect(profile.json).toMatchObject({
    profileName: 'Corner Shop',
    type: 3,
    imageprofile: [{ profileImage: expect.any(String), Status: null }],
    imagetaxCard: [],
    imageCommercial: [{ Commercial: expect.any(String), Status: null }],
  });
  // A finished registration takes no more stages.
  expect(await stage('Shop/SignUPStep4', { commercialRegsterationImage: '' })).toMatchObject({ Status: 0 });
});

// The near misses matter: 'five5' is five characters against a minimum of six, and 013 fails
// because the digit after 01 must be 0, 1, 2 or 5.
test.each([
  ['a phone registered already', { ManagementPhone: '01000000001' }],
  ['a short password', { password: 'five5' }],
  ['no city', { City: '' }],
  ['a phone of no network', { ManagementPhone: '01300000000' }],
])('refuses stage one with %s', async (_, fields) => {
  expect(await stepOne(fields)).toMatchObject({ Status: 0, Message: expect.any(String) });
});

// A null authorization stands for the real token of the new account. `??` replaces only null or
// undefined, so the empty string of the first case is really sent as no token.
test.each([
  ['no token', {}, ''],
  ['another user id', { userID: '1' }, null],
  ['a wrong security token', { securityToken: 'nope' }, null],
])('a later stage with %s is refused as unauthorized', async (_, fields, authorization) => {
  const one = await stepOne();
  const reply = await post(
    'Shop/SignUPStep3',
    { userID: String(one.UserID), securityToken: String(one.SecurityToken), shopCategory: '1', taxCard: '', ...fields },
    authorization ?? String(one.JwtToken),
  );
  // The account still waits for its phone check, which alone would give Status 0. The 401 shows
  // that the session is checked before the stage.
  expect(reply.status).toBe(401);
});

test('the activity types are named in the asked language', async () => {
  const one = await stepOne();
  // The account is still at step 1; the list needs a signed-in account but no particular stage, so
  // it can be shown while the registration is unfinished.
  const ask = (language: string) =>
    send(backend.restPort, {
      path: `/api/Shop/ActivityTypes?userId=${one.UserID}&securityToken=${one.SecurityToken}&language=${language}`,
      headers: { authorization: String(one.JwtToken) },
    });
  expect(((await ask('AR')).json?.activityTypes as unknown[])[0]).toEqual({ Id: 1, ActivityTypeName: 'مطعم', ActivityTypeNameAR: 'مطعم' });
  expect(((await ask('EN')).json?.activityTypes as unknown[])[0]).toMatchObject({ Id: 1, ActivityTypeName: 'Restaurant' });
});
