// The forgotten-password road: the dialog, the SMS code page, a wrong code, the new password, and
// signing in with it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { dialogsGone, managementHome, openBranchProfile, screenshot, startApp, tapSettled, visibleText, waitSettled, type TestApp } from './harness';
import ar from '../lang/ar.json';
import en from '../lang/en.json';
import { ARABIC_LOGIN, ARABIC_START, ENGLISH_LOGIN, ENGLISH_START } from './texts';

/**
 * The code the back end accepts for each account here. The wrong code typed in recover must stay
 * different from it.
 */
const SMS_CODE = '1234';

/**
 * Taken from the English texts; the Arabic ones are passed to the same helpers, so both need the
 * same keys.
 */
type Texts = typeof ENGLISH_LOGIN;

async function shows(page: Page, text: string): Promise<void> {
  await visibleText(page, text).waitFor();
}

/** From the login page to the new-password dialog. */
async function recover(page: Page, texts: Texts, phone: string, lang: 'en' | 'ar'): Promise<void> {
  // Expects the login page of either account type to be open, and leaves the new-password dialog
  // open for setPassword.
  await page.getByRole('link', { name: texts.forgot, exact: true }).tap();
  const dialog = page.getByTestId('alert-card');
  // Typing focuses the field: a field still sliding in would scroll the page to meet it.
  await waitSettled(dialog);
  // The number is typed with a space after it, and the road must still lead on to the code page.
  await dialog.getByLabel(texts.phone, { exact: true }).fill(`${phone} `);
  await screenshot(page, `forget-password-dialog-${lang}`);
  await tapSettled(dialog.getByRole('button', { name: texts.next, exact: true }));
  await shows(page, texts.codeInstruction);
  await dialogsGone(page);
  await screenshot(page, `code-page-${lang}`);

  // No button is tapped: filling in the fourth digit is enough to have the code checked.
  await page.getByLabel(texts.code, { exact: true }).fill('9999');
  await shows(page, texts.wrongCode);
  await dialogsGone(page);
  await screenshot(page, `code-wrong-${lang}`);
  // A refused code is cleared from the field, so the user can type again at once. The message is
  // awaited first, because this reads the field only once.
  assert.equal(await page.getByLabel(texts.code, { exact: true }).inputValue(), '');

  // The right code is accepted after a wrong one, and opens the dialog with the new password on
  // the same page.
  await page.getByLabel(texts.code, { exact: true }).fill(SMS_CODE);
  await page.getByLabel(texts.newPassword, { exact: true }).waitFor();
}

/**
 * Takes over from recover with the dialog open and ends on the login page, where logIn can start.
 */
async function setPassword(page: Page, texts: Texts, password: string, lang: 'en' | 'ar'): Promise<void> {
  await waitSettled(page.getByTestId('alert-card').last());
  await page.getByLabel(texts.newPassword, { exact: true }).fill(password);
  await page.getByLabel(texts.confirmPassword, { exact: true }).fill(password);
  await screenshot(page, `reset-dialog-${lang}`);
  await tapSettled(page.getByRole('button', { name: texts.save, exact: true }));
  await shows(page, texts.passwordSaved);
  // The confirmation is a card of its own, perhaps over the one just saved, so the last card is
  // the one to wait for.
  await waitSettled(page.getByTestId('alert-card').last());
  await screenshot(page, `password-saved-${lang}`);
  await tapSettled(page.getByTestId('password-saved-close'));
  await page.getByLabel(texts.phone, { exact: true }).waitFor();
}

/**
 * Does not wait for the outcome, because callers expect different ones: a refusal, or a signed-in
 * page. fill replaces what a field holds, so it can be called again after a refusal.
 */
async function logIn(page: Page, texts: Texts, phone: string, password: string): Promise<void> {
  await page.getByLabel(texts.phone, { exact: true }).fill(phone);
  await page.getByLabel(texts.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: texts.login, exact: true }).tap();
}

describe('password recovery', () => {
  let app: TestApp;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  test('a branch sets a new password with the SMS code and signs in with it', async () => {
    const { page, errors } = await app.openApp({ waitForText: ENGLISH_START.choices[0] });
    await page.getByRole('button', { name: ENGLISH_START.choices[1], exact: true }).tap();
    await recover(page, ENGLISH_LOGIN, '01000000002', 'en');
    await setPassword(page, ENGLISH_LOGIN, 'fresh-pass', 'en');

    // The old password is tried first: its refusal shows that the new one has replaced it, which a
    // successful sign-in alone would not.
    await logIn(page, ENGLISH_LOGIN, '01000000002', 'demo1234');
    await shows(page, 'Wrong phone or password');
    await logIn(page, ENGLISH_LOGIN, '01000000002', 'fresh-pass');
    // Signing in brings up a dialog with a cancel button, which has to go before the profile can
    // be opened.
    await tapSettled(page.getByRole('button', { name: ENGLISH_LOGIN.cancel, exact: true }));
    await openBranchProfile(page, ENGLISH_LOGIN, '01000000002');
    assert.deepEqual(errors, []);
  });

  // These tests take their texts straight from the language files, because they need some, such as
  // the sign-up title, that they check for being absent.
  for (const [lang, start, t] of [
    ['en', ENGLISH_START, en],
    ['ar', ARABIC_START, ar],
  ] as const) {
    // Stops before saving a password, so it neither needs nor changes the one the test above gave
    // this same account.
    test(`the code page names the reset and leads back to the login page, with the dialog closed too (${lang})`, async () => {
      const { page, errors } = await app.openApp({ storage: lang === 'ar' ? { language_code: 'ar' } : {}, waitForText: start.choices[0] });
      await page.getByRole('button', { name: start.choices[1], exact: true }).tap();
      await page.getByRole('link', { name: t.forget_password, exact: true }).tap();
      const dialog = page.getByTestId('alert-card');
      await waitSettled(dialog);
      await dialog.getByLabel(t.enter_phone, { exact: true }).fill('01000000002');
      await tapSettled(dialog.getByRole('button', { name: t.next, exact: true }));
      await shows(page, t.enter_SMS_code_to_activate_the_account);
      await dialogsGone(page);
      // The bar says what the page is for, not "sign up".
      await page.getByRole('heading', { name: t.forget_password, exact: true }).first().waitFor();
      // count does not wait, so it is taken only after the right heading has shown; before that,
      // zero would prove nothing.
      assert.equal(await page.getByRole('heading', { name: t.sign_up, exact: true }).filter({ visible: true }).count(), 0);

      // Closing the new-password dialog leaves the bar's way back to the login page.
      await page.getByLabel(t.verification_code, { exact: true }).fill(SMS_CODE);
      await waitSettled(page.getByTestId('alert-card').last());
      // The code was right, yet closing the dialog saves nothing and leaves the user on the code
      // page.
      await tapSettled(page.getByTestId('alert-close').last());
      await dialogsGone(page);
      await screenshot(page, `code-page-way-back-${lang}`);
      await page.getByRole('button', { name: t.back, exact: true }).filter({ visible: true }).tap();
      // Both the phone field and the recovery link must be visible, which tells the login page
      // from the dialog, where a phone field also stands.
      await page.getByLabel(t.enter_phone, { exact: true }).filter({ visible: true }).waitFor();
      await page.getByRole('link', { name: t.forget_password, exact: true }).filter({ visible: true }).waitFor();
      assert.deepEqual(errors, []);
    });
  }

  // Uses the management's account, so the branch's changed password plays no part, and the first
  // choice on the start page instead of the second.
  test('the management does the same in Arabic', async () => {
    const { page, errors } = await app.openApp({ storage: { language_code: 'ar' }, waitForText: ARABIC_START.choices[0] });
    await page.getByRole('button', { name: ARABIC_START.choices[0], exact: true }).tap();
    await recover(page, ARABIC_LOGIN, '01000000001', 'ar');
    await setPassword(page, ARABIC_LOGIN, 'jadida-99', 'ar');
    await logIn(page, ARABIC_LOGIN, '01000000001', 'jadida-99');
    // Reaching the management home proves the new password, since logIn itself checks nothing.
    await managementHome(page).waitFor();
    assert.deepEqual(errors, []);
  });
});
