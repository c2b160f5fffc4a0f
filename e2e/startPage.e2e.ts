// The start page in each language, as the app finds it on its first load.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PHONE, centerXOf, directionOf, screenshot, startApp, type TestApp } from './harness';
import en from '../lang/en.json';
import { ARABIC_START, ENGLISH_LOGIN, ENGLISH_START } from './texts';

describe('start page', () => {
  let app: TestApp;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  test('is in English, left to right, when no language is stored', async () => {
    const { page, errors } = await app.openApp({ waitForText: ENGLISH_START.choices[0] });

    for (const text of ENGLISH_START.choices) {
      assert.equal(await page.getByRole('button', { name: text, exact: true }).count(), 1, `button "${text}"`);
    }
    for (const text of ARABIC_START.choices) assert.equal(await page.getByText(text).count(), 0, `no "${text}"`);
    assert.equal(await page.getByText(ENGLISH_START.languageButton, { exact: true }).count(), 1);

    assert.equal(await directionOf(page, ENGLISH_START.choices[0]), 'ltr');
    assert.notEqual(await page.evaluate(() => document.documentElement.dir), 'rtl');
    // The language button sits at the top left, in both languages.
    assert.ok((await centerXOf(page, ENGLISH_START.languageButton)) < PHONE.viewport.width / 2);
    // Its icon is drawn at its size, in the button's white.
    const icon = page.getByTestId('language-button').locator('svg');
    assert.deepEqual(await icon.boundingBox().then((box) => box && [box.width, box.height]), [20, 20]);
    assert.match((await icon.locator('path').getAttribute('d')) ?? '', /^M/);
    assert.equal(await icon.locator('path').getAttribute('fill'), '#FFFFFF');

    await screenshot(page, 'start-en');
    assert.deepEqual(errors, []);
  });

  test('is in Arabic, right to left, when Arabic is stored', async () => {
    const { page, errors } = await app.openApp({
      storage: { language_code: 'ar' },
      waitForText: ARABIC_START.choices[0],
    });

    for (const text of ARABIC_START.choices) {
      assert.equal(await page.getByRole('button', { name: text, exact: true }).count(), 1, `button "${text}"`);
    }
    for (const text of ENGLISH_START.choices) assert.equal(await page.getByText(text).count(), 0, `no "${text}"`);
    assert.equal(await page.getByText(ARABIC_START.languageButton, { exact: true }).count(), 1);

    for (const text of ARABIC_START.choices) assert.equal(await directionOf(page, text), 'rtl', `direction of "${text}"`);
    // The language button stays at the top left.
    assert.ok((await centerXOf(page, ARABIC_START.languageButton)) < PHONE.viewport.width / 2);

    await screenshot(page, 'start-ar');
    assert.deepEqual(errors, []);
  });

  // The start page is drawn before the dialog layer and the shared page code arrive; a tap as soon as
  // its choices show still opens its page.
  const opens = [
    [ENGLISH_START.choices[0], ENGLISH_LOGIN.phone],
    [ENGLISH_START.choices[1], ENGLISH_LOGIN.phone],
    [ENGLISH_START.choices[2], en.management_phone],
  ] as const;
  for (const [choice, shown] of opens) {
    test(`"${choice}" tapped at once opens its page`, async () => {
      const { page, errors } = await app.openApp({ waitForText: ENGLISH_START.choices[2] });
      await page.getByRole('button', { name: choice, exact: true }).tap();
      await page.getByLabel(shown, { exact: true }).waitFor();
      assert.deepEqual(errors, []);
    });
  }
});
