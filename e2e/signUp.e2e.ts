// A new shop registers through the six sign-up steps, with its document pictures picked from files
// through the browser's file chooser, and then signs in with the new account; in both languages.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SMS_CODE } from '../backend/src/data';
import { managementHome, screenshot, startApp, tapSettled, visibleText, waitSettled, type TestApp } from './harness';
import { ARABIC_LOGIN, ENGLISH_LOGIN } from './texts';

type Language = 'en' | 'ar';
type Texts = Record<string, string>;

const FIXTURES = path.join(__dirname, 'fixtures');
const PASSWORD = 'corner-shop-1';
const ROAD = {
  en: { phone: '01000000041', city: 'Giza', activity: 'Pharmacy', shopName: 'Corner Pharmacy', login: ENGLISH_LOGIN },
  ar: { phone: '01000000042', city: 'الجيزة', activity: 'صيدلية', shopName: 'صيدلية الناصية', login: ARABIC_LOGIN },
} as const;

const textsOf = (language: Language): Texts => JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'lang', `${language}.json`), 'utf8'));

const visibleTestId = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).first();

/** Taps what opens the picture source dialog, takes the gallery and hands the file chooser the fixture. */
async function pickFile(page: Page, trigger: () => Promise<void>, fixture: string): Promise<void> {
  await trigger();
  await page.getByTestId('picture-source-dialog').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-source-gallery').tap();
  await (await chooser).setFiles(path.join(FIXTURES, fixture));
}

/** Chooses an entry of a drop-down and waits until its menu has faded away. */
async function choose(page: Page, listName: string, entry: string): Promise<void> {
  await page.getByRole('combobox', { name: listName, exact: true }).filter({ visible: true }).tap();
  await visibleText(page, entry).tap();
  await page.getByTestId(/-item-0$/).waitFor({ state: 'detached' });
}

/** Waits until the picture in the element has loaded. */
async function pictureLoaded(page: Page, testID: string): Promise<void> {
  const image = visibleTestId(page, testID).locator('img').first();
  await image.waitFor();
  await page.waitForFunction((element) => element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0, await image.elementHandle());
}

describe('registering a new shop', () => {
  let app: TestApp;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  for (const language of ['en', 'ar'] as const) {
    test(`in ${language === 'en' ? 'English' : 'Arabic'}: six steps, then the new account signs in`, async () => {
      const t = textsOf(language);
      const road = ROAD[language];
      const { page, errors } = await app.openApp({ storage: { language_code: language }, waitForText: t.create_a_new_account });
      await page.getByRole('button', { name: t.create_a_new_account, exact: true }).tap();

      // Step one has a way back to the start page for phones without a back key; what was typed goes.
      await page.getByLabel(t.management_phone, { exact: true }).fill(road.phone);
      await page.getByRole('button', { name: t.back, exact: true }).filter({ visible: true }).tap();
      await page.getByRole('button', { name: t.create_a_new_account, exact: true }).filter({ visible: true }).tap();

      // Step one: the account.
      await page.getByLabel(t.management_phone, { exact: true }).fill(road.phone);
      await page.getByLabel(t['e-mail'], { exact: true }).fill('hello@corner.test');
      await choose(page, t.current_state, road.city);
      await page.getByLabel(t.password, { exact: true }).fill(PASSWORD);
      await page.getByLabel(t.confirm_password, { exact: true }).fill(PASSWORD);
      await screenshot(page, `sign-up-1-${language}`);
      await visibleTestId(page, 'sign-up-next').tap();

      // Step two: the SMS code.
      await page.getByLabel(t.verification_code, { exact: true }).fill(DEMO_SMS_CODE);

      // Step three: name and logo.
      await visibleText(page, t.name_logo_company).waitFor();
      await page.getByLabel(t.name_company_shop, { exact: true }).fill(road.shopName);
      await pickFile(page, () => page.getByRole('button', { name: `${t.image_company_shop} +`, exact: true }).tap(), 'shop-logo.png');
      await pictureLoaded(page, 'sign-up-logo-picked');
      await screenshot(page, `sign-up-3-${language}`);
      await visibleTestId(page, 'sign-up-next').tap();

      // Step four: the activity type.
      await visibleText(page, t.select_activity_type).waitFor();
      await choose(page, t.select_activity_type, road.activity);
      await screenshot(page, `sign-up-4-${language}`);
      await visibleTestId(page, 'sign-up-next').tap();

      // Step five: the tax card.
      await visibleText(page, t.add_tax_card_photo).waitFor();
      await pickFile(page, () => visibleTestId(page, 'sign-up-tax-card').tap(), 'tax-card.png');
      await page.locator('[aria-label="file"]').filter({ visible: true }).first().waitFor();
      await screenshot(page, `sign-up-5-${language}`);
      await visibleTestId(page, 'sign-up-next').tap();

      // Step six: the commercial register, then the welcome.
      await visibleText(page, t.image_commercial_register).waitFor();
      await pickFile(page, () => visibleTestId(page, 'sign-up-register').tap(), 'commercial-register.png');
      await pictureLoaded(page, 'sign-up-register-picked');
      await screenshot(page, `sign-up-6-${language}`);
      await visibleTestId(page, 'sign-up-finish').tap();
      await waitSettled(page.getByTestId('alert-card'));
      await visibleText(page, t.sing_up_successfully).waitFor();
      await screenshot(page, `sign-up-welcome-${language}`);
      await tapSettled(page.getByRole('button', { name: t.ok, exact: true }));

      // What the back end now holds: a complete account with its three documents.
      const account = app.backend.data.findAccountByPhone(road.phone);
      assert.equal(account?.step, 0);
      const shop = account && app.backend.data.shopOfAccount(account.id);
      assert.equal(shop?.name, road.shopName);
      assert.deepEqual(Object.keys(shop?.documents ?? {}).sort(), ['commercial', 'logo', 'taxCard']);

      // A fresh start page; the new account signs in to the management home.
      await page.getByRole('button', { name: t.login_as_management, exact: true }).tap();
      await page.getByLabel(road.login.phone, { exact: true }).fill(road.phone);
      await page.getByLabel(road.login.password, { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: road.login.login, exact: true }).tap();
      await managementHome(page).waitFor();
      await screenshot(page, `sign-up-signed-in-${language}`);
      assert.deepEqual(errors, []);
    });
  }
});
