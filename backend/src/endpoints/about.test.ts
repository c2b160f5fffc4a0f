// The introduction series under "about".
import { startBackend, type Backend } from '../index';
import { send } from '../testRequest';

/**
 * Assigned in `beforeAll`, so it may only be read inside hooks, tests and helpers they call, not
 * while the file loads.
 */
let backend: Backend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `backend.restPort` is then used for the requests.
  backend = await startBackend({ restPort: 0, dbPort: 0 });
});

afterAll(() => backend.stop());

// Needed because the first test changes the language stored on account 1.
beforeEach(() => backend.resetData());

const about = (userId: string, securityToken: string, token: string) =>
  send(backend.restPort, { path: `/api/Accounts/AboutApplication?userId=${userId}&securityToken=${securityToken}`, headers: { authorization: token } });

test('serves three pages in the account language, the last without a picture', async () => {
  const { token, securityToken } = backend.data.openSession(1);
  backend.data.accounts.get(1)!.language = 'EN';
  const reply = await about('1', securityToken, token);
  expect(reply.status).toBe(200);
  const pages = (reply.json as { aboutUs: { title: string; description: string; image?: string }[] }).aboutUs;
  expect(pages).toHaveLength(3);
  expect(pages[0].title).toBe('Delivery on demand');
  expect(pages[2].image).toBeUndefined();
  // The image is a full URL, so only its path is kept and sent to the test backend's own port. No
  // authorization header goes along: pictures are served without a session.
  const picture = await send(backend.restPort, { path: new URL(pages[0].image!).pathname });
  expect(picture.status).toBe(200);
  expect(picture.headers['content-type']).toBe('image/png');

  backend.data.accounts.get(1)!.language = 'ar';
  const arabic = (await about('1', securityToken, token)).json as { aboutUs: { title: string }[] };
  expect(arabic.aboutUs[0].title).toBe('توصيل عند الطلب');
});

test('refuses a caller without the session', async () => {
  const { token } = backend.data.openSession(1);
  // The session token is genuine here; a wrong security token alone is enough for a 401.
  expect((await about('1', 'forged', token)).status).toBe(401);
});
