// The paged list and the document-image viewer, seen in both languages on the gallery page of test
// builds: the list pages on to its end through a failed page, and the viewer shows, replaces by upload
// (a photograph stored on its side arrives upright and 600 pixels wide) and replaces in local mode.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../backend/src/data';
import { DEMO_SHOP_ID } from '../backend/src/pictures';
import { FIXTURES, readPng } from '../src/core/pictures/testPictures';
import { framePairs, screenshot, settledScreenshot, startApp, until, type TestApp } from './harness';

type Language = 'en' | 'ar';

const TEXTS = {
  en: {
    loading: 'loading, wait for moment ...',
    fail: 'load fail, tap to retry',
    nomore: 'no more data',
    order: (n: number) => `Order ${n}`,
    signedIn: 'Signed in as the demo shop',
    logo: 'Logo',
    taxCard: 'Tax card',
    editTaxCard: 'Edit Tax card',
    unsupported: 'Unsupported file',
    back: 'Back',
    handedBack: 'The viewer handed back a new picture',
  },
  ar: {
    loading: 'جاري التحميل....',
    fail: 'حدث خطأ ما',
    nomore: 'لا يوجد مزيد من البيانات',
    order: (n: number) => `الطلب ${n}`,
    signedIn: 'تم الدخول كالمتجر التجريبي',
    logo: 'الشعار',
    taxCard: 'البطاقة الضريبية',
    editTaxCard: 'تعديل البطاقة الضريبية',
    unsupported: 'ملف غير مدعوم',
    back: 'رجوع',
    handedBack: 'أعاد العارض صورة جديدة',
  },
} as const;

async function openGallery(app: TestApp, language: Language) {
  const opened = await app.newPage({ storage: { language_code: language } });
  await opened.page.goto(`${app.url}#kit-gallery`);
  await opened.page.getByTestId('picture-samples').waitFor();
  return opened;
}

const footerText = (page: Page) => page.getByTestId('load-more-text').textContent();

async function scrollListToEnd(page: Page): Promise<void> {
  await page.getByTestId('sample-paged-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
}

/** Waits until the picture shown has loaded, and gives its address. */
async function loadedPicture(page: Page, testID = 'open-image-picture'): Promise<string> {
  const picture = page.getByTestId(testID).locator('img');
  await page.waitForFunction(
    (element) => element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
    await picture.elementHandle(),
  );
  return (await picture.getAttribute('src')) ?? '';
}

/** Taps "edit", takes the gallery and gives the browser's file chooser this file. */
async function replaceWith(page: Page, file: string, pictureTheChoice?: string): Promise<void> {
  await page.getByTestId('open-image-edit').tap();
  await page.getByTestId('picture-source-dialog').waitFor();
  if (pictureTheChoice) await screenshot(page, pictureTheChoice);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-source-gallery').tap();
  await (await chooser).setFiles(file);
}

describe('paged list and document viewer', () => {
  let app: TestApp;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  for (const language of ['en', 'ar'] as const) {
    const texts = TEXTS[language];

    test(`the paged list pages on to its end in ${language === 'en' ? 'English' : 'Arabic'}`, async () => {
      const { page, errors } = await openGallery(app, language);
      await page.getByTestId('sample-open-paged-list').tap();
      await page.getByText(texts.order(1), { exact: true }).waitFor();
      assert.equal(await page.getByTestId('list-samples').evaluate((node) => getComputedStyle(node).direction), language === 'ar' ? 'rtl' : 'ltr');
      await screenshot(page, `list-${language}-first-page`);

      await scrollListToEnd(page);
      await page.getByText(texts.loading, { exact: true }).waitFor();
      await screenshot(page, `list-${language}-loading`);
      await page.getByText(texts.order(14), { exact: true }).waitFor();

      // The third page fails the first time: the footer says so and waits for a tap.
      await scrollListToEnd(page);
      await page.getByText(texts.fail, { exact: true }).waitFor();
      await scrollListToEnd(page);
      await screenshot(page, `list-${language}-failed`);
      // Asking again would show the loading text at once; the list has long handled the scroll to its end
      // after this many frames.
      await framePairs(page, 15);
      assert.equal(await footerText(page), texts.fail, 'a failed page is not asked for again by itself');
      await page.getByTestId('load-more-footer').tap();
      await page.getByText(texts.order(21), { exact: true }).waitFor();

      await until(
        page,
        async () => {
          if ((await footerText(page)) === texts.nomore) return true;
          await scrollListToEnd(page);
          return false;
        },
        30_000,
      );
      assert.equal(await footerText(page), texts.nomore);
      await scrollListToEnd(page);
      await screenshot(page, `list-${language}-no-more`);
      for (const n of [1, 7, 8, 21, 35]) {
        assert.equal(await page.getByText(texts.order(n), { exact: true }).count() <= 1, true, `order ${n} at most once`);
      }
      assert.equal(await page.getByText(texts.order(35), { exact: true }).count(), 1);
      assert.equal(await page.getByText(texts.order(36), { exact: true }).count(), 0);
      assert.deepEqual(errors, []);
    });

    test(`the viewer shows and replaces documents in ${language === 'en' ? 'English' : 'Arabic'}`, async () => {
      await app.backend.resetData();
      const { page, errors } = await openGallery(app, language);
      await page.getByTestId('sample-picture-password').fill(DEMO_PASSWORD);
      await page.getByTestId('sample-picture-sign-in').tap();
      await page.getByText(texts.signedIn, { exact: true }).waitFor();

      // The logo, for viewing only.
      await page.getByTestId('sample-open-logo').tap();
      await page.getByTestId('open-image').waitFor();
      assert.match(await loadedPicture(page), /\/pictures\/.+\.png$/);
      assert.equal(await page.getByTestId('open-image-edit-bar').count(), 0);
      assert.equal(await page.getByText(texts.logo, { exact: true }).count(), 1);
      await screenshot(page, `viewer-${language}-logo-view-only`);
      await page.getByRole('button', { name: texts.back, exact: true }).tap();

      // The tax card, replaced by upload with a photograph stored on its side.
      await page.getByTestId('sample-open-tax-card').tap();
      const before = await loadedPicture(page);
      await screenshot(page, `viewer-${language}-tax-card`);
      await replaceWith(page, FIXTURES.rotatedPhoto, `viewer-${language}-picture-source`);
      await page.getByText(texts.editTaxCard, { exact: true }).waitFor();
      await loadedPicture(page, 'replace-picture');
      await settledScreenshot(page, `viewer-${language}-replace-dialog`);
      await page.getByTestId('replace-picture-save').tap();
      await page.waitForFunction(
        (previous) => {
          const image = document.querySelector('[data-testid="open-image-picture"] img');
          return image instanceof HTMLImageElement && image.src !== previous && image.src.includes('/pictures/') && image.complete && image.naturalWidth > 0;
        },
        before,
      );
      const stored = app.backend.data.shops.get(DEMO_SHOP_ID)?.documents?.taxCard;
      const bytes = stored && app.backend.data.pictures.get(stored.pictureId)?.bytes;
      assert.ok(bytes, 'the back end keeps the new tax card');
      const png = await readPng(bytes);
      assert.deepEqual(
        { isPng: png.isPng, width: png.width, height: png.height, topLeft: png.colourAt(5, 5), topRight: png.colourAt(594, 5) },
        { isPng: true, width: 600, height: 800, topLeft: 'white', topRight: 'red' },
      );
      // The dialog slides out before the page is pictured.
      await page.getByTestId('alert-card').waitFor({ state: 'detached' });
      await screenshot(page, `viewer-${language}-after-upload`);

      // A file that is not a picture: the clear message, and nothing replaced.
      await replaceWith(page, FIXTURES.corrupt);
      await page.getByText(texts.unsupported, { exact: true }).waitFor();
      assert.equal(await page.getByTestId('progress-dialog').count(), 0);
      await screenshot(page, `viewer-${language}-unsupported-file`);
      await page.getByTestId('unsupported-file-cancel').tap();
      await page.getByRole('button', { name: texts.back, exact: true }).tap();

      // The commercial register is not uploaded yet: the add picture stands in for it.
      await page.getByTestId('sample-open-commercial').tap();
      assert.match(await loadedPicture(page), /add/);
      await screenshot(page, `viewer-${language}-no-document`);
      await page.getByRole('button', { name: texts.back, exact: true }).tap();

      // Local mode: a picture picked here, replaced in the viewer and handed back.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('sample-pick-local').tap();
      await page.getByTestId('picture-source-gallery').tap();
      await (await chooser).setFiles(FIXTURES.smallPng);
      await page.getByTestId('sample-open-local').tap();
      const picked = await loadedPicture(page);
      await replaceWith(page, FIXTURES.rotatedPhoto);
      await page.waitForFunction((previous) => {
        const image = document.querySelector('[data-testid="open-image-picture"] img');
        return image instanceof HTMLImageElement && image.src !== previous && image.complete && image.naturalWidth > 0;
      }, picked);
      await screenshot(page, `viewer-${language}-local-replaced`);
      await page.getByRole('button', { name: texts.back, exact: true }).tap();
      await page.getByText(texts.handedBack, { exact: true }).waitFor();
      assert.deepEqual(errors, []);
    });
  }
});
