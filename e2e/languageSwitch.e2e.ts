// Switching the language from the start page's language dialog: at once, without a reload, and kept
// for the next visit.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE, centerXOf, directionOf, navigatorMounted, screenshot, startApp, tapSettled, waitSettled, type TestApp } from './harness';
import { ARABIC_START, ENGLISH_START } from './texts';

/** Marks the loaded document, so a later check can tell whether the page was loaded again. */
async function markDocument(page: Page): Promise<void> {
  // A property on window lives as long as its document: a redraw in place keeps it, a reload
  // starts with a new window and loses it.
  await page.evaluate(() => {
    (window as unknown as { e2eMark?: boolean }).e2eMark = true;
  });
}

async function documentIsMarked(page: Page): Promise<boolean> {
  // Comparing with true turns a missing mark into false instead of undefined.
  return page.evaluate(() => (window as unknown as { e2eMark?: boolean }).e2eMark === true);
}

async function storedLanguage(page: Page): Promise<string | null> {
  // Gives the raw stored text, or null when nothing is stored. The value is kept as JSON, so
  // Arabic reads as "ar" with its quotes, and the tests compare it in that form.
  return page.evaluate(() => localStorage.getItem('language_code'));
}

describe('language switch', () => {
  let app: TestApp;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  /** The language and direction the page's root element states. */
  const pageLanguage = (page: Page) => page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));

  test('turns the English start page Arabic in place, and Arabic stays after a reload', async () => {
    // No language is stored here, so this start also checks that the app falls back to English.
    const { page, errors } = await app.openApp({ waitForText: ENGLISH_START.choices[0] });
    assert.equal(await directionOf(page, ENGLISH_START.choices[0]), 'ltr');
    assert.deepEqual(await pageLanguage(page), { lang: 'en', dir: 'ltr' });
    // The mark has to be set after the page has opened and before the switch, or it would prove
    // nothing about the switch.
    await markDocument(page);

    await page.getByText(ENGLISH_START.languageButton, { exact: true }).tap();
    await waitSettled(page.getByTestId('alert-card'));
    await screenshot(page, 'language-dialog-en');
    await tapSettled(page.getByRole('button', { name: ENGLISH_START.languageChoice, exact: true }));
    // The switch redraws the page without a navigation to wait for, so the new text is the signal.
    // The counts and direction below are read once and rely on it.
    await page.getByText(ARABIC_START.choices[0], { exact: true }).filter({ visible: true }).waitFor();

    assert.ok(await documentIsMarked(page), 'the page was not loaded again');
    for (const text of ARABIC_START.choices) {
      assert.equal(await page.getByRole('button', { name: text, exact: true }).count(), 1, `button "${text}"`);
    }
    // Finding the Arabic text is not enough: this rules out English left beside it.
    assert.equal(await page.getByText(ENGLISH_START.choices[0], { exact: true }).count(), 0);
    assert.equal(await directionOf(page, ARABIC_START.choices[0]), 'rtl');
    // The button's centre is expected in the left half here and in the English test below, so it
    // does not change sides with the reading direction.
    assert.ok((await centerXOf(page, ARABIC_START.languageButton)) < PHONE.viewport.width / 2);
    assert.equal(await storedLanguage(page), '"ar"');
    // The page itself says its language and direction, for the browser's reader and checks.
    await page.waitForFunction(() => document.documentElement.lang === 'ar');
    assert.deepEqual(await pageLanguage(page), { lang: 'ar', dir: 'rtl' });
    await screenshot(page, 'language-switched-ar');

    // The reload keeps localStorage but drops everything in memory, so Arabic can come back only
    // from the stored choice.
    await page.reload();
    await page.getByText(ARABIC_START.choices[0], { exact: true }).waitFor();
    await navigatorMounted(page);
    // The missing mark confirms a new document, and shows that the earlier check could have
    // failed.
    assert.ok(!(await documentIsMarked(page)), 'the page was loaded again');
    assert.equal(await page.getByText(ENGLISH_START.choices[0], { exact: true }).count(), 0);
    assert.equal(await directionOf(page, ARABIC_START.choices[0]), 'rtl');
    // Checked last, so errors from both the switch and the reload count.
    assert.deepEqual(errors, []);
  });

  test('turns the Arabic start page English in place, and English stays after a reload', async () => {
    // Starting from a stored Arabic means the switch has to overwrite an existing value, not just
    // add one; the reload at the end would otherwise bring Arabic back.
    const { page, errors } = await app.openApp({
      storage: { language_code: 'ar' },
      waitForText: ARABIC_START.choices[0],
    });
    await markDocument(page);

    await page.getByText(ARABIC_START.languageButton, { exact: true }).tap();
    await waitSettled(page.getByTestId('alert-card'));
    await screenshot(page, 'language-dialog-ar');
    await tapSettled(page.getByRole('button', { name: ARABIC_START.languageChoice, exact: true }));
    await page.getByText(ENGLISH_START.choices[0], { exact: true }).filter({ visible: true }).waitFor();

    assert.ok(await documentIsMarked(page), 'the page was not loaded again');
    assert.equal(await page.getByText(ARABIC_START.choices[0], { exact: true }).count(), 0);
    assert.equal(await directionOf(page, ENGLISH_START.choices[0]), 'ltr');
    assert.ok((await centerXOf(page, ENGLISH_START.languageButton)) < PHONE.viewport.width / 2);
    assert.equal(await storedLanguage(page), '"en"');
    // The root element's language may follow the visible text a little later, so it is awaited
    // before language and direction are read together.
    await page.waitForFunction(() => document.documentElement.lang === 'en');
    assert.deepEqual(await pageLanguage(page), { lang: 'en', dir: 'ltr' });

    await page.reload();
    await page.getByText(ENGLISH_START.choices[0], { exact: true }).waitFor();
    // The text alone may show before the navigator is ready, so both are awaited before the
    // direction is measured.
    await navigatorMounted(page);
    assert.equal(await directionOf(page, ENGLISH_START.choices[0]), 'ltr');
    assert.deepEqual(errors, []);
  });
});
