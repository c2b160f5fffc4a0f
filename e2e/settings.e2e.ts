// The settings of both account types on one device: the management edits its shop's profile,
// replaces a document, changes its password and language and logs out; the branch then edits its own
// profile, moves its location, shares the invitation, changes language and logs out; each sign-in
// after a logout sees only its own account.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  dialogsGone,
  directionOf,
  logOutFromBranchProfile,
  managementHome,
  openBranchProfile,
  screenshot,
  signInAsBranch,
  startApp,
  tapSettled,
  visibleText,
  waitSettled,
  type TestApp,
} from './harness';
import { ARABIC_LOGIN, ARABIC_START, ENGLISH_LOGIN, ENGLISH_START } from './texts';

const ROOT = path.join(__dirname, '..');
/**
 * Read as plain records, so a misspelt key is not caught by the compiler; it gives undefined when
 * the test runs.
 */
const en = JSON.parse(fs.readFileSync(path.join(ROOT, 'lang', 'en.json'), 'utf8')) as Record<string, string>;
const ar = JSON.parse(fs.readFileSync(path.join(ROOT, 'lang', 'ar.json'), 'utf8')) as Record<string, string>;
const FIXTURES = path.join(__dirname, 'fixtures');

const MANAGEMENT = '01000000001';
const BRANCH = '01000000002';
const OLD_PASSWORD = 'demo1234';
/**
 * Set by the management halfway through the test; after that OLD_PASSWORD must be refused for its
 * account. The branch keeps its own password.
 */
const NEW_PASSWORD = 'fresh-pass1';
/**
 * The invitation is compared in full, so this must equal the link the app puts after the text.
 */
const STORE_URL = 'https://play.google.com/store/apps/details?id=com.merchant.app';

/**
 * Pages that lie under the open one can hold the same ids and names, so both helpers take only
 * what is visible. They return locators, which search again at each use and may be made before the
 * element exists.
 */
const visibleTestId = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * Starts from the English start page and does not wait for the result, since the test also calls
 * it with a password that must be refused.
 */
async function logInAsManagement(page: Page, password: string): Promise<void> {
  await button(page, ENGLISH_START.choices[0]).tap();
  await page.getByLabel(ENGLISH_LOGIN.phone, { exact: true }).fill(MANAGEMENT);
  await page.getByLabel(ENGLISH_LOGIN.password, { exact: true }).fill(password);
  await button(page, ENGLISH_LOGIN.login).tap();
}

/** Opens the shop's settings from the settings card of the management home. */
async function openShopSettings(page: Page): Promise<void> {
  await managementHome(page).waitFor();
  await managementHome(page).getByRole('button', { name: en.settings, exact: true }).tap();
  await visibleTestId(page, 'settings-page').waitFor();
}

/** Polls a condition of the back end's data until it holds (15 s at most). */
async function waitUntil(condition: () => boolean): Promise<void> {
  // The back end's data changes without any event in the page, so it is read every 50 ms. The
  // condition is tested before the time, so one that already holds returns at once.
  const deadline = Date.now() + 15_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('The back end never got there');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until the picture has really been drawn from its data and answers its address, which a
 * caller can keep to notice a later replacement. complete is also true for an image that failed to
 * load, so the natural width must be above zero too.
 */
async function pictureLoaded(page: Page, testID: string): Promise<string> {
  const picture = visibleTestId(page, testID).locator('img').first();
  await picture.waitFor();
  await page.waitForFunction(
    (element) => element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
    await picture.elementHandle(),
  );
  return (await picture.getAttribute('src')) ?? '';
}

describe('settings of both account types', () => {
  let app: TestApp;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  // One long test on purpose: a single page keeps its browser storage through all three sign-ins,
  // which is what could carry one account's data into the next. Each part builds on what the one
  // before it saved.
  test('management and branch each change their own settings, and neither sees the other after a logout', async () => {
    const { page, context, errors } = await app.openApp({ waitForText: ENGLISH_START.choices[0] });
    // Needed for the invitation, which the test reads back from the clipboard; without it the
    // browser may refuse or ask.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(app.url).origin });
    // A function and not a value, so each check reads the record as it is then, even if a save has
    // put a new object in the map.
    const shop = () => app.backend.data.shops.get(1)!;

    // The management: its profile, in English.
    await logInAsManagement(page, OLD_PASSWORD);
    await openShopSettings(page);
    await pictureLoaded(page, 'settings-logo');
    await screenshot(page, 'settings-shop-en');
    await button(page, en.edit_account).tap();
    await visibleTestId(page, 'edit-name').waitFor();
    // The stored name shows as the hint, in the language the server keeps for the account.
    assert.ok([shop().name, shop().nameAr].includes((await visibleTestId(page, 'edit-name').getAttribute('placeholder')) ?? ''));
    // With nothing typed there is nothing to save, so the button starts disabled.
    assert.equal(await visibleTestId(page, 'edit-save').getAttribute('aria-disabled'), 'true');
    await visibleTestId(page, 'edit-name').fill('Nile Bakery');
    await visibleTestId(page, 'edit-email').fill('orders@nile-bakery.test');
    await visibleTestId(page, 'edit-save').tap();
    await visibleText(page, en.update_done).waitFor();
    // After saving, the new name becomes the field's hint. This waits for the page to show it, so
    // the checks below read data already stored.
    await page.waitForFunction(() => document.querySelector('input[data-testid="edit-name"]')?.getAttribute('placeholder') === 'Nile Bakery');
    // The name may be stored as the English or the Arabic one, so either may hold it.
    assert.ok([shop().name, shop().nameAr].includes('Nile Bakery'));
    assert.equal(shop().email, 'orders@nile-bakery.test');

    // The tax card, replaced through the viewer; the row shows the new picture, not verified.
    const before = await pictureLoaded(page, 'document-2-open');
    const oldPicture = shop().documents?.taxCard?.pictureId;
    await visibleTestId(page, 'document-2-open').tap();
    await visibleTestId(page, 'open-image-edit').tap();
    await page.getByTestId('picture-source-dialog').waitFor();
    // The wait is set up before the tap and awaited after it; set up afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picture-source-gallery').tap();
    await (await chooser).setFiles(path.join(FIXTURES, 'tax-card.png'));
    await visibleText(page, `Edit ${en.card}`).waitFor();
    await waitSettled(page.getByTestId('alert-card'));
    await screenshot(page, 'edit-tax-card-dialog-en');
    await visibleTestId(page, 'replace-picture-save').tap();
    // The upload is followed in the back end first, then the dialogs must go, because one still
    // open would cover the back button.
    await waitUntil(() => shop().documents?.taxCard?.pictureId !== oldPicture);
    await dialogsGone(page);
    await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
    // Leaves the viewer for the edit page, whose row must now show the new picture.
    await button(page, en.back).tap();
    // A changed address is not enough: the new picture must also have loaded, or the screenshot
    // could catch an empty row.
    await page.waitForFunction(
      (old) => {
        const img = document.querySelector('[data-testid="document-2-open"] img');
        return img instanceof HTMLImageElement && img.getAttribute('src') !== old && img.complete && img.naturalWidth > 0;
      },
      before,
    );
    assert.notEqual(shop().documents?.taxCard?.pictureId, oldPicture);
    // Replacing a document drops its verification: null here, and the matching words in the row.
    assert.equal(shop().documents?.taxCard?.verified, null);
    assert.equal(await visibleTestId(page, 'document-2-state').textContent(), en.not_verified);
    await screenshot(page, 'edit-shop-en');

    // The password.
    await visibleTestId(page, 'edit-password').tap();
    await visibleTestId(page, 'old-password').fill(OLD_PASSWORD);
    await visibleTestId(page, 'new-password').fill(NEW_PASSWORD);
    await visibleTestId(page, 'confirm-password').fill(NEW_PASSWORD);
    // Changes the password in the middle of the session; the management stays signed in and goes
    // on with the language below.
    await tapSettled(visibleTestId(page, 'password-save'));
    await visibleText(page, en.update_done).waitFor();
    await dialogsGone(page);

    // Arabic from the settings: the open pages turn right to left without a reload.
    await button(page, en.back).tap();
    await button(page, en.change_language).tap();
    await waitSettled(page.getByTestId('alert-card'));
    await tapSettled(button(page, en.arabic));
    await visibleText(page, ar.edit_account).waitFor();
    await dialogsGone(page);
    // The settings page was already open when the language changed; the edit page opened next is
    // checked as well, so both cases are covered.
    assert.equal(await directionOf(page, ar.edit_account), 'rtl');
    await pictureLoaded(page, 'settings-logo');
    await screenshot(page, 'settings-shop-ar');
    await button(page, ar.edit_account).tap();
    await visibleText(page, ar.tax_card).waitFor();
    assert.equal(await directionOf(page, ar.tax_card), 'rtl');
    await pictureLoaded(page, 'document-2-open');
    await screenshot(page, 'edit-shop-ar');
    await button(page, ar.back).tap();
    await button(page, ar.logout).tap();
    await waitSettled(page.getByTestId('alert-card'));
    await screenshot(page, 'logout-dialog-ar');
    await tapSettled(button(page, ar.ok));
    // The language outlives the logout: the start page is in Arabic, so the branch signs in with
    // the Arabic texts.
    await visibleText(page, ARABIC_START.choices[1]).waitFor();

    // The branch, signing in on the same device: its own profile only.
    await signInAsBranch(page, { start: ARABIC_START, login: ARABIC_LOGIN }, BRANCH);
    await page.getByRole('tab', { name: ARABIC_LOGIN.settingsTab, exact: true }).tap();
    await visibleText(page, ar.no_of_requests).waitFor();
    await screenshot(page, 'settings-branch-ar');
    await button(page, ar.send_invitation).tap();
    await visibleText(page, ar.invitation_copied).waitFor();
    // The copied text is the translated invitation, one space and the link.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${ar.check_out_our_app} ${STORE_URL}`);
    await openBranchProfile(page, ARABIC_LOGIN, BRANCH);
    // Counted only after the branch's own profile has opened, so a zero means that the shop's name
    // really is not there.
    assert.equal(await page.getByText('Nile Bakery').count(), 0);
    await screenshot(page, 'edit-branch-ar');

    // English again, from the branch's profile.
    await button(page, ar.change_language).tap();
    await waitSettled(page.getByTestId('alert-card'));
    await tapSettled(button(page, ar.english));
    await visibleText(page, en.edit_branch).waitFor();
    await dialogsGone(page);
    assert.equal(await directionOf(page, en.edit_branch), 'ltr');
    // Read anew at each check, like shop above.
    const branch = () => app.backend.data.branches.get(1)!;
    await visibleTestId(page, 'branch-name').fill('Zamalek branch');
    await visibleTestId(page, 'branch-address').fill('5 Brazil Street, Zamalek');
    await visibleTestId(page, 'edit-branch-save').tap();
    await visibleText(page, en.update_done).waitFor();
    // The name's new hint shows that the save has come back; the address was sent with the same
    // save, so it can be checked next.
    await page.waitForFunction(() => document.querySelector('input[data-testid="branch-name"]')?.getAttribute('placeholder') === 'Zamalek branch');
    assert.equal(branch().address, '5 Brazil Street, Zamalek');
    await screenshot(page, 'edit-branch-en');

    await button(page, en.update_my_location).tap();
    const search = page.getByLabel(ENGLISH_LOGIN.search, { exact: true });
    await search.fill('tahrir');
    await button(page, 'Tahrir Square').tap();
    // Waits for the picked place to arrive before confirming; the label's five decimals are the
    // same point as the 30.0444 and 31.2357 stored below.
    await page.getByTestId('picker-coordinates').filter({ hasText: '30.04440, 31.23570' }).waitFor();
    await page.getByTestId('picker-confirm').tap();
    await visibleText(page, en.location_update).waitFor();
    assert.deepEqual([branch().latitude, branch().longitude], [30.0444, 31.2357]);
    // The branch went back to English, so the logout must end on the English start page, where
    // logInAsManagement begins.
    await logOutFromBranchProfile(page, ENGLISH_LOGIN, ENGLISH_START.choices[0]);

    // The management again: the old password no longer logs in, the new one does; its own shop only.
    await logInAsManagement(page, OLD_PASSWORD);
    await visibleText(page, 'Wrong phone or password').waitFor();
    // Only the password is typed again: the refused attempt leaves the phone number in its field.
    await page.getByLabel(ENGLISH_LOGIN.password, { exact: true }).fill(NEW_PASSWORD);
    await button(page, ENGLISH_LOGIN.login).tap();
    await openShopSettings(page);
    await button(page, en.edit_account).tap();
    // The name saved at the start is still there after two logouts and another account's session,
    // while the branch's new name is nowhere on the page.
    await page.waitForFunction(() => document.querySelector('input[data-testid="edit-name"]')?.getAttribute('placeholder') === 'Nile Bakery');
    assert.equal(await page.getByText('Zamalek branch').count(), 0);
    assert.deepEqual(errors, []);
  });
});
