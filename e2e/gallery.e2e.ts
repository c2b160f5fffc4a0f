// The shared dialogs, messages and form components, seen in both languages on the gallery page of
// test builds. The screenshots are for people to look at; the checks make sure each piece opens.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, startApp, waitForStillness, type TestApp } from './harness';

async function openGallery(app: TestApp, language: 'en' | 'ar'): Promise<Page> {
  const { page, errors } = await app.newPage({ storage: { language_code: language } });
  await page.goto(`${app.url}#kit-gallery`);
  await page.getByTestId('sample-alert-success').waitFor();
  assert.deepEqual(errors, []);
  return page;
}

/** Opens a sample, waits for its entry animation, saves the screenshot and closes it again. */
async function shoot(page: Page, sample: string, name: string, close: () => Promise<void>, modal = true): Promise<void> {
  await page.getByTestId(sample).scrollIntoViewIfNeeded();
  await page.getByTestId(sample).tap();
  await page.locator(modal ? '[aria-modal="true"]' : '[role="alert"], [data-testid="progress-dialog"]').first().waitFor();
  await waitForStillness(page);
  if (modal) assert.equal(await page.locator('[aria-modal="true"]').count(), 1, `${sample} opens one dialog`);
  await screenshot(page, name);
  await close();
  if (modal) await page.waitForFunction(() => document.querySelectorAll('[aria-modal="true"]').length === 0);
}

describe('component gallery', () => {
  let app: TestApp;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  for (const language of ['en', 'ar'] as const) {
    test(`dialogs, messages and form components in ${language === 'en' ? 'English' : 'Arabic'}`, async () => {
      const page = await openGallery(app, language);
      const direction = await page.getByTestId('sample-alert-success').evaluate((node) => getComputedStyle(node).direction);
      assert.equal(direction, language === 'ar' ? 'rtl' : 'ltr');

      // Alerts the page shows of itself (the form samples' messages), beside the toasts to come.
      const ownAlerts = await page.locator('[role="alert"]').count();
      const closeByButton = () => page.getByRole('alert').getByRole('button').last().tap();
      await shoot(page, 'sample-alert-success', `gallery-${language}-alert-success`, closeByButton);
      await shoot(page, 'sample-alert-warning', `gallery-${language}-alert-warning`, closeByButton);
      await shoot(page, 'sample-alert-no-close', `gallery-${language}-alert-styledis`, closeByButton);
      await shoot(page, 'sample-buttons-two', `gallery-${language}-two-buttons`, closeByButton);
      await shoot(page, 'sample-password-saved', `gallery-${language}-password-saved`, closeByButton);
      await shoot(page, 'sample-toast', `gallery-${language}-toast`, async () => undefined, false);
      await shoot(page, 'sample-failure-toast', `gallery-${language}-failure-toast`, async () => undefined, false);
      await shoot(page, 'sample-progress', `gallery-${language}-progress`, async () => undefined, false);
      // The progress dialog closes when its work ends, and toasts go by themselves after a short while.
      await page.waitForFunction(
        (own) => !document.querySelector('[data-testid="progress-dialog"]') && document.querySelectorAll('[role="alert"]').length <= own,
        ownAlerts,
        { timeout: 10_000 },
      );
      assert.equal(await page.locator('[aria-modal="true"]').count(), 0, 'every dialog closed again');

      await page.getByTestId('form-samples').scrollIntoViewIfNeeded();
      await screenshot(page, `gallery-${language}-forms`);
      await page.getByTestId('sample-drop-down-dark').tap();
      await page.getByTestId('sample-drop-down-dark-item-0').waitFor();
      await waitForStillness(page);
      await screenshot(page, `gallery-${language}-drop-down-open`);
    });
  }
});
