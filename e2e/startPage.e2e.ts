// The start page in each language, as the app finds it on its first load.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE, centerXOf, directionOf, navigatorMounted, screenshot, startApp, until, type TestApp } from './harness';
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

  /**
   * Opens the app with the navigator's bundle held back until `release`: the start page is drawn, and
   * can be tapped, before the navigator is there.
   */
  async function openWithNavigatorHeld({ watchFrames = false } = {}) {
    const opened = await app.newPage();
    // Every frame from the one that first shows the choices on must show them too: a frame without
    // them (the page drawn again a frame late) is counted.
    if (watchFrames) {
      await opened.page.addInitScript(`(() => {
        const text = ${JSON.stringify(ENGLISH_START.choices[2])};
        const record = { shown: 0, missed: 0 };
        Object.defineProperty(window, '__startFrames', { value: record });
        const look = () => {
          const showing = document.body !== null && document.body.innerText.includes(text);
          if (showing) record.shown += 1;
          else if (record.shown > 0) record.missed += 1;
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      })()`);
    }
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = false;
    await opened.page.route(/\/_expo\/static\/js\/web\/AppShell-[0-9a-f]+\.js$/, async (route) => {
      asked = true;
      await released;
      await route.continue();
    });
    await opened.page.goto(app.url);
    await opened.page.getByText(ENGLISH_START.choices[2], { exact: true }).waitFor();
    // The page asks for the navigator right after its first frame; until then nothing is held.
    assert.ok(await until(opened.page, async () => asked, 10_000), 'the page never asked for the navigator');
    return { ...opened, release };
  }

  /** Once every picture of the page is drawn and two more frames have passed. */
  const drawn = (page: Page) =>
    page.waitForFunction(
      () =>
        Array.from(document.images).every((image) => image.complete) &&
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true)))),
    );

  test('is drawn before the navigator comes, and looks the same once it is there', async () => {
    const { page, errors, release } = await openWithNavigatorHeld({ watchFrames: true });
    await drawn(page);
    const alone = await page.screenshot();
    release();
    await navigatorMounted(page);
    await drawn(page);
    assert.ok(alone.equals(await page.screenshot()), 'the start page changed when the navigator came');
    const frames = await page.evaluate(() => (window as unknown as { __startFrames: { shown: number; missed: number } }).__startFrames);
    assert.ok(frames.shown > 0);
    assert.equal(frames.missed, 0, 'frames without the start page');
    assert.equal(await directionOf(page, ENGLISH_START.choices[0]), 'ltr');
    assert.deepEqual(errors, []);
  });

  test('a press begun before the navigator comes and ended after its bundle is in opens its page', async () => {
    const { page, errors, release } = await openWithNavigatorHeld();
    const box = await page.getByRole('button', { name: ENGLISH_START.choices[1], exact: true }).boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const arrived = page.waitForResponse(/\/_expo\/static\/js\/web\/AppShell-[0-9a-f]+\.js$/);
    release();
    await arrived;
    await drawn(page);
    await page.mouse.up();
    await page.getByLabel(ENGLISH_LOGIN.phone, { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });

  // The start page is drawn before the navigator, the dialog layer and the shared page code arrive; a
  // tap as soon as its choices show still opens its page, whether the navigator is there by then or not.
  const opens = [
    [ENGLISH_START.choices[0], ENGLISH_LOGIN.phone],
    [ENGLISH_START.choices[1], ENGLISH_LOGIN.phone],
    [ENGLISH_START.choices[2], en.management_phone],
  ] as const;
  for (const [choice, shown] of opens) {
    test(`"${choice}" tapped at once opens its page`, async () => {
      const { page, errors } = await app.openApp({ waitForText: ENGLISH_START.choices[2], settled: false });
      await page.getByRole('button', { name: choice, exact: true }).tap();
      await page.getByLabel(shown, { exact: true }).waitFor();
      assert.deepEqual(errors, []);
    });

    test(`"${choice}" tapped before the navigator is there opens its page once it is`, async () => {
      const { page, errors, release } = await openWithNavigatorHeld();
      await page.getByRole('button', { name: choice, exact: true }).tap();
      release();
      await page.getByLabel(shown, { exact: true }).waitFor();
      assert.deepEqual(errors, []);
    });
  }
});
