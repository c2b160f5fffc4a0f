// The shop's own profile and its document pictures.
import { randomBytes } from 'node:crypto';

import { startBackend, type Backend } from '../index';
import { encodePng } from '../pictures';
import { send } from '../testRequest';

let backend: Backend;
let token: string;
let securityToken: string;

beforeAll(async () => {
  backend = await startBackend({ restPort: 0, dbPort: 0 });
});

afterAll(() => backend.stop());

beforeEach(async () => {
  await backend.resetData();
  // The session is opened directly on the data, without a login request. The outer parentheses are
  // needed, as a statement starting with a brace would be read as a block.
  ({ token, securityToken } = backend.data.openSession(1));
});

const profile = (userId = '1', secret = securityToken) =>
  send(backend.restPort, { path: `/api/Shop/Profile?userId=${userId}&securityToken=${secret}`, headers: { authorization: token } });

/**
 * Empty fields change nothing in editProfile, so each test sends only what it is about. The given
 * fields are spread last and can replace even userID.
 */
const edit = (fields: Record<string, string>) =>
  send(backend.restPort, {
    path: '/api/Shop/EditProfile',
    headers: { authorization: token },
    form: { userID: '1', securityToken, Name: '', Phone: '', CommercialRegsterationImage: '', Email: '', Language: '', LogoImage: '', TaxCard: '', ...fields },
  });

/**
 * Only the path of the absolute address is used, and no authorization is sent with it.
 */
const pictureAt = async (url: string) => {
  const { pathname } = new URL(url);
  return send(backend.restPort, { path: pathname });
};

test('answers the stored profile, with the documents uploaded so far', async () => {
  const reply = (await profile()).json as Record<string, unknown>;
  // Status carries the review result: true for the logo, false for the tax card. A document never
  // uploaded gives an empty list. The name is the Arabic one because the account's language is
  // Arabic.
  expect(reply).toMatchObject({
    Status: 1,
    profileName: 'مخبز التجربة',
    type: 1,
    Phone: '01000000001',
    imageprofile: [{ profileImage: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\/.+\.png$/), Status: true }],
    imagetaxCard: [{ taxCard: expect.any(String), Status: false }],
    imageCommercial: [],
  });
  const logo = await pictureAt((reply.imageprofile as { profileImage: string }[])[0].profileImage);
  expect(logo.status).toBe(200);
  expect(logo.headers['content-type']).toBe('image/png');
});

test('takes a new document as Base64, under a new address and waiting for review', async () => {
  const png = encodePng(600, 450, (x) => [x % 256, 80, 160]);
  expect((await edit({ CommercialRegsterationImage: png.toString('base64') })).json).toMatchObject({ Status: 1 });

  const reply = (await profile()).json as { imageCommercial: { Commercial: string; Status: unknown }[]; profileName: string };
  expect(reply.imageCommercial).toEqual([{ Commercial: expect.any(String), Status: null }]);
  expect(reply.profileName).toBe('مخبز التجربة');
  const stored = await pictureAt(reply.imageCommercial[0].Commercial);
  // Equal lengths show that the picture came through Base64 and storage at its full size.
  expect(stored.headers['content-length']).toBe(String(png.length));
});

test('takes a body of several MiB of pictures', async () => {
  // Noise hardly compresses, so the PNG stays near 3,000,000 bytes, about 4,000,000 characters as
  // Base64. A plain picture would shrink far below the size this test needs.
  const noise = randomBytes(1000 * 1000 * 3);
  const big = encodePng(1000, 1000, (x, y) => {
    // Three bytes per pixel, row by row: x = 2, y = 1 starts at (1000 + 2) * 3 = 3006.
    const at = (y * 1000 + x) * 3;
    return [noise[at], noise[at + 1], noise[at + 2]];
  });
  expect(big.toString('base64').length).toBeGreaterThan(2 * 1024 * 1024);
  expect((await edit({ LogoImage: big.toString('base64') })).json).toMatchObject({ Status: 1 });
});

test.each([
  ['not Base64', 'this is not a picture!'],
  ['Base64 of something else', Buffer.from('plain text').toString('base64')],
])('refuses a picture that is %s and changes nothing', async (_, text) => {
  // The valid name is sent along to show that it is not saved either: editProfile reads all
  // pictures before it changes the shop.
  expect((await edit({ TaxCard: text, Name: 'Other' })).json).toEqual({ Status: 0, Message: 'The picture cannot be read' });
  expect(((await profile()).json as { profileName: string }).profileName).toBe('مخبز التجربة');
});

test('needs the caller\'s own id and security token', async () => {
  expect((await profile('2')).status).toBe(401);
  expect((await profile('1', 'forged')).status).toBe(401);
  expect((await edit({ userID: '2' })).status).toBe(401);
});

test('is for shop accounts only', async () => {
  // Replaces the shop's session from the hook with a valid one for account 2, so the refusal comes
  // from the account type, as Status 0 and not a 401.
  ({ token, securityToken } = backend.data.openSession(2));
  expect((await profile('2')).json).toEqual({ Status: 0, Message: 'Not a shop account' });
});
