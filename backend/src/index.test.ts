// The assembled back end: addresses, signing in, and the seed.
import { startBackend, type Backend } from './index';
import { send } from './testRequest';

let backend: Backend;

beforeAll(async () => {
  // Port 0 lets the system pick free ports. Being neither null nor undefined, it also keeps
  // BACKEND_PORT and DATABASE_PORT from being read, so the tests don't depend on the environment.
  backend = await startBackend({ restPort: 0, dbPort: 0 });
});

afterAll(() => backend.stop());

/**
 * `authorization` carries a label here, not a session token; the default is the one that signing
 * in asks for.
 */
function login(form: Record<string, string>, authorization = 'signIn') {
  return send(backend.restPort, { path: '/api/Accounts/Login', headers: { authorization }, form });
}

/**
 * The seeded branch account with id 2. Other tests spread it and change single fields, so a
 * refusal can be traced to the changed field.
 */
const branchLogin = { phone: '01000000002', password: 'demo1234', userType: '2', deviceToken: 'device-1', language: 'en' };

test('addresses point at the two servers', () => {
  expect(backend.apiBaseUrl).toBe(`http://127.0.0.1:${backend.restPort}/api/`);
  expect(backend.serverUrl).toBe(`http://127.0.0.1:${backend.restPort}/`);
  expect(backend.databaseUrl).toBe(`http://127.0.0.1:${backend.dbPort}?ns=localhost`);
  expect(backend.dbPort).not.toBe(backend.restPort);
});

test('a branch signs in and gets a working session', async () => {
  const res = await login(branchLogin);
  expect(res.status).toBe(200);
  expect(res.json).toEqual({
    Status: 1,
    Message: expect.any(String),
    UserID: 2,
    securityToken: expect.stringMatching(/^[\w-]{32}$/),
    JwtToken: expect.stringMatching(/^[\w-]{32}$/),
    step: 0,
    UserType: 2,
  });
  const { JwtToken, securityToken } = res.json as { JwtToken: string; securityToken: string };
  expect(JwtToken).not.toBe(securityToken);
  // Looks inside the running back end, which shares this process, to check that both tokens handed
  // out belong to one stored session of account 2.
  expect(backend.data.sessionForToken(JwtToken)).toEqual({ token: JwtToken, securityToken, accountId: 2 });
  // Signing in also writes the device token and language of the form to the account.
  expect(backend.data.accounts.get(2)).toMatchObject({ deviceToken: 'device-1', language: 'en' });
});

test('the management account signs in as UserType 1', async () => {
  const res = await login({ ...branchLogin, phone: '01000000001', userType: '1' });
  expect(res.json).toMatchObject({ Status: 1, UserID: 1, UserType: 1 });
});

test('an account signs in only by its own door', async () => {
  // The password is right in both cases and only the pairing of phone and `userType` is wrong, so
  // the refusal names the kind of account.
  expect((await login({ ...branchLogin, phone: '01000000001' })).json).toEqual({ Status: 0, Message: 'This is not a branch account' });
  expect((await login({ ...branchLogin, userType: '1' })).json).toEqual({ Status: 0, Message: 'This is not a management account' });
});

test('a wrong password or an unknown phone is refused', async () => {
  // Both cases must give the same message, so the answer doesn't reveal whether a phone is
  // registered. The refusal shows in Status 0, while the HTTP status stays 200.
  for (const form of [{ ...branchLogin, password: 'demo12345' }, { ...branchLogin, phone: '01099999999' }]) {
    const res = await login(form);
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ Status: 0, Message: 'Wrong phone or password' });
  }
});

test('signing in needs the signIn label', async () => {
  expect((await login(branchLogin, '')).status).toBe(401);
  expect((await login(branchLogin, 'getCity')).status).toBe(401);
});

test('no password is kept or handed out in the clear', () => {
  // Serialised in one go, so nested fields are searched as well. The second check ignores case and
  // also catches a field merely named after a password, whatever its value.
  const dump = JSON.stringify([...backend.data.accounts.values(), ...backend.data.branches.values(), [...backend.data.shops.values()]]);
  expect(dump).not.toContain('demo1234');
  expect(dump).not.toMatch(/password/i);
});

test('resetData signs everyone out and restores the seed', async () => {
  const { JwtToken } = (await login(branchLogin)).json as { JwtToken: string };
  // Damages the data first; otherwise the check of the four phones below would pass even if the
  // reset did nothing.
  backend.data.branches.delete(2);
  // Awaited because the reset ends by writing the seed to the real-time database, after the REST
  // data is already back.
  await backend.resetData();
  expect(backend.data.sessionForToken(JwtToken)).toBeUndefined();
  expect([...backend.data.branches.values()].map((b) => b.phone)).toEqual(['01000000002', '01000000003', '01000000004', '01000000005']);
  expect(backend.data.requests.filter((r) => r.branchId === 1).length).toBeGreaterThan(0);
  expect(backend.data.vehicleTypes.map((v) => v.name)).toEqual(['Motorbike', 'Car', 'Van']);
});
