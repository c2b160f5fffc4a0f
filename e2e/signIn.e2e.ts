// Signing in with the seeded accounts: a branch and the management, remembered on the next visit,
// straight into the right home after a restart, a wrong password, and a branch setting its location.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { dialogsGone, logOutFromBranchProfile, managementHome, openBranchProfile, screenshot, startApp, tapSettled, visibleText, waitSettled, type TestApp } from './harness';
import { ARABIC_LOGIN, ARABIC_START, ENGLISH_LOGIN, ENGLISH_START } from './texts';

const MANAGEMENT = '01000000001';
const BRANCH = '01000000002';
/**
 * Both seeded accounts share this password, so a test can combine it with either phone number.
 */
const PASSWORD = 'demo1234';

/**
 * The Arabic texts are passed under this type too, so they need the same keys as the English ones.
 */
type Texts = typeof ENGLISH_LOGIN;

/**
 * fill replaces what a field holds, so this can be called again on the same form after a refusal.
 * The checkbox is tapped, not set, so `remember` expects a box that is not yet ticked. It returns
 * right after the tap on the button; the caller waits for the outcome it expects, be it a home, a
 * question or a message.
 */
async function logIn(page: Page, texts: Texts, phone: string, password: string, remember = false): Promise<void> {
  await page.getByLabel(texts.phone, { exact: true }).fill(phone);
  await page.getByLabel(texts.password, { exact: true }).fill(password);
  if (remember) await page.getByRole('checkbox', { name: texts.remember, exact: true }).tap();
  await page.getByRole('button', { name: texts.login, exact: true }).tap();
}

async function shows(page: Page, text: string): Promise<void> {
  await visibleText(page, text).waitFor();
}

/**
 * Starts the running app over at its first page, as a new start does: any change of the maintenance
 * node sends every app back to the start page, which restores a stored session. (A reload would be
 * a new start too, but the browser keeps no secrets across it, so its session cannot be restored.)
 */
async function startOver(app: TestApp, tag: string): Promise<void> {
  // The tag gives each test its own message. The tests share one backend, and writing the same
  // text twice would not change the node.
  await app.backend.db.updateValue('Updating/Shop/Android', { UpdateMessage: `Restart ${tag}` });
}

/** The branch home is open; the profile its settings tab leads to tells who is signed in. */
async function onBranchHome(page: Page, texts: Texts, phone: string): Promise<void> {
  // Matches the tabs by the start of their id, so it does not matter which of them comes first.
  await page.locator('[data-testid^="home-branch-tab-"]').filter({ visible: true }).first().waitFor();
  await openBranchProfile(page, texts, phone);
  // Leaves the profile again, so the caller can go on from the page behind it.
  await page.getByRole('button', { name: texts.back, exact: true }).filter({ visible: true }).tap();
}

describe('signing in', () => {
  // The tests share this app and its data is not reset in between, so a location saved by one test
  // is still there for what runs later. Each test opens its own page and collects its own errors.
  let app: TestApp;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  test('a branch is remembered on its next visit and starts over into its home', async () => {
    const { page, errors } = await app.openApp({ waitForText: ENGLISH_START.choices[0] });
    // The second choice of the start page leads to the branch login, the first one to the
    // management login.
    await page.getByRole('button', { name: ENGLISH_START.choices[1], exact: true }).tap();
    await page.getByLabel(ENGLISH_LOGIN.phone, { exact: true }).waitFor();
    await screenshot(page, 'login-branch-en');

    await logIn(page, ENGLISH_LOGIN, BRANCH, PASSWORD, true);
    await shows(page, ENGLISH_LOGIN.locationQuestion);
    await waitSettled(page.getByTestId('alert-card'));
    await screenshot(page, 'location-question-en');
    // Declining the question leads on to the home without a location being picked; the last test
    // takes the other answer.
    await tapSettled(page.getByRole('button', { name: ENGLISH_LOGIN.cancel, exact: true }));
    await dialogsGone(page);
    await page.locator('[data-testid^="home-branch-tab-"]').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'home-branch-en');
    await onBranchHome(page, ENGLISH_LOGIN, BRANCH);

    // Next visit: the form is filled in and the box ticked.
    await openBranchProfile(page, ENGLISH_LOGIN, BRANCH);
    await logOutFromBranchProfile(page, ENGLISH_LOGIN, ENGLISH_START.choices[1]);
    await page.getByRole('button', { name: ENGLISH_START.choices[1], exact: true }).tap();
    const phone = page.getByLabel(ENGLISH_LOGIN.phone, { exact: true });
    // This wait has to come before the next one. While the input is missing, the expression there
    // is undefined, which also differs from the empty string, and the wait would end at once.
    await phone.waitFor();
    // The form can appear before the remembered values are in it, and inputValue reads without
    // waiting. The label is written out because the callback runs in the browser, out of reach of
    // the constants here.
    await page.waitForFunction(() => document.querySelector('input[aria-label="Enter your mobile number"]')?.getAttribute('value') !== '');
    assert.equal(await phone.inputValue(), BRANCH);
    assert.equal(await page.getByLabel(ENGLISH_LOGIN.password, { exact: true }).inputValue(), PASSWORD);
    assert.equal(await page.getByRole('checkbox', { name: ENGLISH_LOGIN.remember, exact: true }).getAttribute('aria-checked'), 'true');
    // The password stays hidden.
    assert.equal(await page.getByLabel(ENGLISH_LOGIN.password, { exact: true }).getAttribute('type'), 'password');
    await screenshot(page, 'login-branch-remembered-en');

    // Nothing is typed this time: the login has to succeed with the remembered values alone. The
    // location question then comes up again and is declined once more.
    await page.getByRole('button', { name: ENGLISH_LOGIN.login, exact: true }).tap();
    await tapSettled(page.getByRole('button', { name: ENGLISH_LOGIN.cancel, exact: true }));
    await onBranchHome(page, ENGLISH_LOGIN, BRANCH);

    // Starting over goes straight to the branch home, on its first tab.
    await startOver(app, 'branch');
    // Asks for tab 0 itself, whereas onBranchHome accepts any tab.
    await page.locator('[data-testid="home-branch-tab-0"]').filter({ visible: true }).waitFor();
    await onBranchHome(page, ENGLISH_LOGIN, BRANCH);
    // Read at once, which is enough here because the home has already been shown.
    assert.equal(await page.getByRole('button', { name: ENGLISH_START.choices[0], exact: true }).count(), 0);

    // Nothing secret was left in the browser's plain storage, so after a reload the start page asks again.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!stored.includes(PASSWORD), 'no password in local storage');
    assert.ok(!/gwtToken|securityToken|ManagementP|BranchP/.test(stored), 'no token or remembered entry in local storage');
    // Also guards the two checks above, which an empty storage would pass without proving
    // anything.
    assert.ok(stored.includes('isLogin'), 'the session itself is stored');
    await page.reload();
    await page.getByRole('button', { name: ENGLISH_START.choices[1], exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });

  test("the management sees the server's message for a wrong password, then starts over into its home", async () => {
    const { page, errors } = await app.openApp({ storage: { language_code: 'ar' }, waitForText: ARABIC_START.choices[0] });
    await page.getByRole('button', { name: ARABIC_START.choices[0], exact: true }).tap();
    await page.getByLabel(ARABIC_LOGIN.phone, { exact: true }).waitFor();
    await screenshot(page, 'login-management-ar');

    await logIn(page, ARABIC_LOGIN, MANAGEMENT, 'wrong-password');
    // The expected text is English although the app runs in Arabic, because the message is shown
    // as the server sends it.
    await shows(page, 'Wrong phone or password');
    await screenshot(page, 'login-wrong-password-ar');

    // The phone number is not typed again, so the form must have kept it after the refusal.
    await page.getByLabel(ARABIC_LOGIN.password, { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: ARABIC_LOGIN.login, exact: true }).tap();
    await managementHome(page).waitFor();
    await dialogsGone(page);
    await screenshot(page, 'home-management-ar');

    // Starting over builds the home anew: the marked one goes, a new one comes.
    await managementHome(page).evaluate((element) => element.setAttribute('data-e2e-before', ''));
    await startOver(app, 'management');
    // The old home must go first; after that, the wait on the next line can be met by the new one
    // alone.
    await page.locator('[data-e2e-before]').waitFor({ state: 'detached' });
    await managementHome(page).waitFor();
    assert.deepEqual(errors, []);
  });

  test('a management account refused at the branch door, and the English wrong-password message', async () => {
    const { page, errors } = await app.openApp({ waitForText: ENGLISH_START.choices[0] });
    await page.getByRole('button', { name: ENGLISH_START.choices[1], exact: true }).tap();
    // The password is the right one for this account, so the refusal is about the kind of account.
    // The next attempt has a branch's number with one digit too many in the password and gets the
    // other message.
    await logIn(page, ENGLISH_LOGIN, MANAGEMENT, PASSWORD);
    await shows(page, 'This is not a branch account');
    await logIn(page, ENGLISH_LOGIN, BRANCH, 'demo12345');
    await shows(page, 'Wrong phone or password');
    await screenshot(page, 'login-wrong-password-en');
    assert.deepEqual(errors, []);
  });

  test('a branch picks its location by search, and by tapping the map', async () => {
    const { page, errors } = await app.openApp({ waitForText: ENGLISH_START.choices[0] });
    await page.getByRole('button', { name: ENGLISH_START.choices[1], exact: true }).tap();
    await logIn(page, ENGLISH_LOGIN, BRANCH, PASSWORD);
    await tapSettled(page.getByRole('button', { name: ENGLISH_LOGIN.ok, exact: true }));

    const search = page.getByLabel(ENGLISH_LOGIN.search, { exact: true });
    await search.waitFor();
    await dialogsGone(page);
    await screenshot(page, 'place-picker-en');
    await search.fill('tahrir');
    await page.getByRole('button', { name: 'Tahrir Square', exact: true }).tap();
    // The picker shows five decimals, so 30.0444 appears as 30.04440. Waiting for this text makes
    // sure the search result has moved the pin before it is confirmed.
    await page.getByTestId('picker-coordinates').filter({ hasText: '30.04440, 31.23570' }).waitFor();
    await screenshot(page, 'place-picker-searched-en');
    await page.getByTestId('picker-confirm').tap();
    await shows(page, ENGLISH_LOGIN.locationSaved);
    await page.locator('[data-testid^="home-branch-tab-"]').filter({ visible: true }).first().waitFor();
    await dialogsGone(page);
    await screenshot(page, 'location-saved-en');
    // Read after the app has reported the save. If the branch were missing, both values would be
    // undefined and the comparison would fail.
    assert.deepEqual(
      [app.backend.data.branches.get(1)?.latitude, app.backend.data.branches.get(1)?.longitude],
      [30.0444, 31.2357],
    );

    // In Arabic, on the map itself.
    const arabic = await app.openApp({ storage: { language_code: 'ar' }, waitForText: ARABIC_START.choices[0] });
    await arabic.page.getByRole('button', { name: ARABIC_START.choices[1], exact: true }).tap();
    await logIn(arabic.page, ARABIC_LOGIN, BRANCH, PASSWORD);
    await shows(arabic.page, ARABIC_LOGIN.locationQuestion);
    await waitSettled(arabic.page.getByTestId('alert-card'));
    await screenshot(arabic.page, 'location-question-ar');
    await tapSettled(arabic.page.getByRole('button', { name: ARABIC_LOGIN.ok, exact: true }));
    const map = arabic.page.getByTestId('stand-in-map');
    await map.waitFor();
    // Kept from before the tap, so that the wait below can tell when the coordinates have changed.
    const start = await arabic.page.getByTestId('picker-coordinates').textContent();
    const box = await map.boundingBox();
    assert.ok(box);
    // North-west of the pin.
    await map.tap({ position: { x: box.width / 2 - 60, y: box.height / 2 - 80 } });
    await arabic.page.waitForFunction(
      (before) => document.querySelector('[data-testid="picker-coordinates"]')?.textContent !== before,
      start,
    );
    // Splits the shown text into two numbers. If there were no text, the result would not be a
    // number and the check below would fail.
    const [latitude, longitude] = String(await arabic.page.getByTestId('picker-coordinates').textContent()).split(', ').map(Number);
    // Going north raises the latitude and going west lowers the longitude, so both directions of
    // the tap are checked.
    assert.ok(latitude > 30.111421 && longitude < 31.361926, `${latitude}, ${longitude}`);
    await dialogsGone(arabic.page);
    await screenshot(arabic.page, 'place-picker-ar');
    await arabic.page.getByTestId('picker-confirm').tap();
    await shows(arabic.page, ARABIC_LOGIN.locationSaved);
    await dialogsGone(arabic.page);
    await screenshot(arabic.page, 'location-saved-ar');
    const branch = app.backend.data.branches.get(1);
    // The stored values are compared with numbers read from the rounded text on the screen, so a
    // small difference is allowed. Five decimals are off by at most 0.000005, well within 0.0001.
    // A missing branch counts as 0 and fails.
    assert.ok(Math.abs((branch?.latitude ?? 0) - latitude) < 1e-4 && Math.abs((branch?.longitude ?? 0) - longitude) < 1e-4);
    assert.deepEqual(errors, []);
    // The Arabic visit has its own list, which the check of the first one does not cover.
    assert.deepEqual(arabic.errors, []);
  });
});
