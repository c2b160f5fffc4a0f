// The maintenance switch seen from running apps: on for other devices sends every page to the
// maintenance screen at once, off brings the start page back, the exempt device keeps working.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, startApp, type TestApp } from './harness';
import { ENGLISH_START } from './texts';

const NODE = 'Updating/Shop/Android';
/** How soon a running app must follow the switch. */
const WITHIN_MS = 1000;

async function shows(page: Page, text: string, timeout = WITHIN_MS): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout });
}

describe('maintenance switch', () => {
  let app: TestApp;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  test('follows the switch in a running app, and lets the exempt device work on', async () => {
    const user = await app.openApp({ waitForText: ENGLISH_START.choices[0] });
    const admin = await app.openApp({ waitForText: ENGLISH_START.choices[0] });
    // The browser makes up its device id on the first visit.
    const adminId = await admin.page.evaluate(() => localStorage.getItem('deviceId'));
    assert.ok(adminId);
    // An app that starts listening after the switch still reads it as it subscribes: no wait needed.
    await app.backend.db.updateValue(NODE, { UpdateStatus: true, UpdateMessage: 'Back at noon', Auth_Id: adminId });
    await shows(user.page, 'Back at noon');
    assert.equal(await user.page.getByText(ENGLISH_START.choices[0], { exact: true }).count(), 0);
    await screenshot(user.page, 'maintenance-on');
    // The exempt device is sent back to the start page and works normally.
    await shows(admin.page, ENGLISH_START.choices[0]);
    assert.equal(await admin.page.getByText('Back at noon', { exact: true }).count(), 0);

    await app.backend.db.updateValue(NODE, { UpdateMessage: 'Back at one' });
    await shows(user.page, 'Back at one');

    // A malformed record changes nothing: the start page never shows before the next good record
    // (which the database delivers after it) changes the message.
    await user.page.evaluate((startText) => {
      const page = window as unknown as { __maintenanceLeft?: boolean };
      new MutationObserver(() => {
        if (document.body.innerText.includes(startText)) page.__maintenanceLeft = true;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    }, ENGLISH_START.choices[0]);
    await app.backend.db.updateValue(NODE, { UpdateStatus: 'yes' });
    await app.backend.db.updateValue(NODE, { UpdateStatus: true, UpdateMessage: 'Back at two' });
    await shows(user.page, 'Back at two');
    assert.equal(await user.page.evaluate(() => (window as unknown as { __maintenanceLeft?: boolean }).__maintenanceLeft ?? false), false);

    await app.backend.db.updateValue(NODE, { UpdateStatus: false });
    await shows(user.page, ENGLISH_START.choices[0]);
    assert.equal(await user.page.getByText('Back at two', { exact: true }).count(), 0);
    assert.deepEqual(user.errors, []);
    assert.deepEqual(admin.errors, []);
  });
});
