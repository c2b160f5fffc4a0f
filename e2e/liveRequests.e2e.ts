// A pilot accepts a branch's request in the browser demo: the stand-in's simulated pilot answers, its
// push reaches the tab over loopback, and the request stops waiting; the pilot then picks it up and
// delivers it, and the branch's node is gone.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { send } from '../backend/src/testRequest';
import { dialogsGone, screenshot, startApp, tapSettled, visibleText, type TestApp } from './harness';
import { ENGLISH_LOGIN, ENGLISH_START } from './texts';

let app: TestApp;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.stop();
});

const pendingIds = (ids: string[]) => ids.map((id) => id.replace('pending-', ''));

test('the simulated pilot accepts, picks up and delivers a request of the demo branch', async () => {
  const { page, errors } = await app.openApp({ waitForText: ENGLISH_START.choices[0] });
  await page.getByRole('button', { name: ENGLISH_START.choices[1], exact: true }).tap();
  await page.getByLabel(ENGLISH_LOGIN.phone, { exact: true }).fill('01000000002');
  await page.getByLabel(ENGLISH_LOGIN.password, { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: ENGLISH_LOGIN.login, exact: true }).tap();
  await tapSettled(page.getByRole('button', { name: ENGLISH_LOGIN.cancel, exact: true }));
  await dialogsGone(page);
  await visibleText(page, 'Motorbike').waitFor();

  await page.getByTestId('vehicle-1').filter({ visible: true }).tap();
  await page.getByTestId('order-dialog').waitFor();
  await page.getByRole('button', { name: 'Order now', exact: true }).tap();
  await page.locator('[data-testid="pending-requests"] [data-testid^="pending-"]').first().waitFor();
  const [requestId] = pendingIds(
    await page.locator('[data-testid="pending-requests"] [data-testid^="pending-"]').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid') ?? '')),
  );
  const drive = (action: string) =>
    send(app.backend.restPort, { path: `/api/Simulator/${action}`, headers: { authorization: 'pilotSimulator' }, form: { requestId } });

  assert.equal((await drive('AcceptRequest')).status, 200);
  // The push comes through the tab's inbox: the request leaves the waiting list.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="pending-requests"] [data-testid^="pending-"]').length === 0);
  await screenshot(page, 'live-requests-accepted');

  assert.equal((await drive('PickUp')).status, 200);
  assert.equal((await drive('Deliver')).status, 200);
  assert.equal(await app.backend.db.readValue(`Requests/Branch/2/${requestId}`), null);
  assert.deepEqual(errors, []);
});
