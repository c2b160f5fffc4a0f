// Serving the web build next to the API.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startBackend, type Backend } from './index';
import { send } from './testRequest';

let backend: Backend;
let base: string;

beforeAll(async () => {
  // base/secret.txt sits next to the served directory and must never come out of it.
  base = fs.mkdtempSync(path.join(os.tmpdir(), 'static-test-'));
  const web = path.join(base, 'web');
  fs.mkdirSync(path.join(web, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(base, 'secret.txt'), 'TOP SECRET');
  fs.writeFileSync(path.join(web, 'index.html'), '<html>app</html>');
  fs.writeFileSync(path.join(web, 'assets', 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(web, '.env'), 'HIDDEN=1');
  // The link's own path is inside web, but its target is not, so only the real-path check in
  // resolveFile turns it away.
  fs.symlinkSync(path.join(base, 'secret.txt'), path.join(web, 'assets', 'link.txt'));
  backend = await startBackend({ restPort: 0, dbPort: 0, staticDir: web });
});

afterAll(async () => {
  // Stopping comes first so the server is not still serving from the tree while it is deleted.
  await backend.stop();
  fs.rmSync(base, { recursive: true, force: true });
});

const get = (p: string) => send(backend.restPort, { path: p });

test('serves files, and index.html for pages it does not have', async () => {
  const home = await get('/');
  expect(home.status).toBe(200);
  expect(home.headers['content-type']).toContain('text/html');
  expect(home.text).toBe('<html>app</html>');

  // The query has to be gone before the file lookup: with it, the extension would be '.js?v=1' and
  // no file would match.
  const script = await get('/assets/app.js?v=1');
  expect(script.headers['content-type']).toContain('text/javascript');
  expect(script.text).toBe('console.log(1)');

  // '42' has no extension, so serveStatic falls back to index.html; 'missing.js' has one and gets
  // a 404 instead of a page posing as a script.
  expect((await get('/orders/42')).text).toBe('<html>app</html>');
  expect((await get('/assets/missing.js')).status).toBe(404);
});

test('never serves anything outside the directory, or hidden files', async () => {
  // serveStatic decodes before it splits on both slash kinds, so '/..%2fsecret.txt' becomes '..'
  // and 'secret.txt' and gets 403. The link and .env get 404.
  const attempts = [
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%5c..%5csecret.txt',
    '/assets/link.txt',
    '/%00/index.html',
    '/.env',
  ];
  for (const attempt of attempts) {
    const res = await get(attempt);
    expect(res.text).not.toContain('SECRET');
    expect(res.text).not.toContain('HIDDEN');
    // A 200 fails here even with a harmless body, so the index.html fallback cannot pass for a
    // refusal.
    expect([400, 403, 404]).toContain(res.status);
  }
});

test('the API still answers on the same port', async () => {
  const res = await send(backend.restPort, {
    path: '/api/Accounts/Login',
    headers: { authorization: 'signIn' },
    form: { phone: '01000000003', password: 'demo1234', userType: '2' },
  });
  expect(res.json).toMatchObject({ Status: 1, UserID: 3, UserType: 2 });
});

test.each([
  ['/Assets/VehicleType/pin11.png', 200],
  ['/Assets/VehicleType/pin32.png', 200],
  ['/Assets/VehicleType/pin13.png', 404],
  ['/Assets/VehicleType/pin91.png', 404],
])('the vehicle pin %s answers %i', async (pinPath, status) => {
  const reply = await get(pinPath);
  expect(reply.status).toBe(status);
  if (status === 200) {
    expect(reply.headers['content-type']).toBe('image/png');
    // The PNG signature's first byte, 0x89, is not valid UTF-8 and decodes to one replacement
    // character, leaving the letters at 1 to 3.
    expect(reply.text.slice(1, 4)).toBe('PNG');
  }
});
