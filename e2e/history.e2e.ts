// The branch's request history: a delivered trip is found, the list is filtered by dates, the trip is
// rated once and a problem with it is reported; in English and in Arabic.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import ar from '../lang/ar.json';
import en from '../lang/en.json';
import { RequestStatus, type DeliveryRequest } from '../backend/src/data';
import { screenshot, signInAsBranch, startApp, visibleText, waitForStillness, type TestApp } from './harness';
import { ARABIC_LOGIN, ARABIC_START, ENGLISH_LOGIN, ENGLISH_START } from './texts';

/**
 * The seeded trips all carry branchId 1, so this login has to belong to that branch, or their rows
 * would not appear in its history.
 */
const BRANCH = '01000000002';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Works from local date parts, and getMonth counts from 0, hence the + 1: 5 March 2025 gives
 * 03/05/2025. The tests build the calendar's day ids and the shown range from it, so its form must
 * match the app's.
 */
const mmddyyyy = (date: Date) =>
  `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}/${date.getFullYear()}`;

/** Trips of the demo branch as the main road leaves them: delivered, not rated yet. */
function deliveredTrip(id: number, at: Date, pilotName: string, extra: Partial<DeliveryRequest> = {}): DeliveryRequest {
  // The extra fields are spread last and win over the defaults: trip 5001 costs 42 instead of 30,
  // while 5002 keeps 30. A rate of 0 stands for not rated, which the rating steps need.
  return {
    id,
    branchId: 1,
    vehicleTypeId: 1,
    createdAt: at.toISOString(),
    pilotName,
    pilotPhone: '01100000099',
    cost: 30,
    distanceKm: 5,
    status: RequestStatus.Delivered,
    rate: 0,
    dropOffAddress: '1 Nile Street, Zamalek',
    customerPhone: '01200000099',
    pricingMode: 'fxd',
    tripCount: 1,
    sentToPilots: true,
    ...extra,
  };
}

/**
 * Typing t by the English file makes the compiler reject an Arabic file that lacks one of its
 * keys. The suffix picks the stored language and ends the screenshot names.
 */
type Lang = { t: typeof en; start: typeof ENGLISH_START; login: typeof ENGLISH_LOGIN; suffix: 'en' | 'ar'; rate: string };
const ENGLISH: Lang = { t: en, start: ENGLISH_START, login: ENGLISH_LOGIN, suffix: 'en', rate: 'Rate' };
const ARABIC: Lang = { t: ar, start: ARABIC_START, login: ARABIC_LOGIN, suffix: 'ar', rate: 'تقييم' };

/** A screenshot once dialogs have finished sliding in. */
async function settledScreenshot(page: Page, name: string) {
  await waitForStillness(page);
  await screenshot(page, name);
}

/**
 * The locator is looked up afresh at each use, so it may be made before the row exists. Hidden
 * copies are left out, which keeps counts and taps to the row on screen.
 */
const row = (page: Page, id: number) => page.getByTestId(`history-row-${id}`).filter({ visible: true });

/** Signs the demo branch in through the login page and opens its history from the map. */
async function openHistory(app: TestApp, lang: Lang) {
  // English stores nothing and relies on the app's default; only Arabic is seeded. Waiting for the
  // first start choice in that language confirms which one came up.
  const opened = await app.openApp({ storage: lang.suffix === 'ar' ? { language_code: 'ar' } : {}, waitForText: lang.start.choices[0] });
  const { page } = opened;
  await signInAsBranch(page, lang, BRANCH);
  // The history opens from the live map's button.
  await page.getByRole('tab', { name: lang.t.home_page, exact: true }).tap();
  await page.getByTestId('history-button').filter({ visible: true }).tap();
  await visibleText(page, lang.t.history).waitFor();
  return opened;
}

/**
 * Needs a row that still offers its rating button, and returns only when the success dialog is
 * gone.
 */
async function rate(page: Page, lang: Lang, id: number, stars: number) {
  await row(page, id).getByRole('button', { name: lang.rate, exact: true }).tap();
  await visibleText(page, lang.t.please_enter_rating).waitFor();
  await page.getByTestId(`rate-star-${stars}`).tap();
  await settledScreenshot(page, `history-rating-${lang.suffix}`);
  await page.getByRole('button', { name: lang.t.evaluation, exact: true }).tap();
  await visibleText(page, lang.t.rate_successful).waitFor();
  await settledScreenshot(page, `history-rated-${lang.suffix}`);
  // More than one matching close button may be present, and Playwright refuses to tap an ambiguous
  // locator, so the last in document order is taken.
  await page.getByRole('button', { name: lang.t.close, exact: true }).last().tap();
  // Without this wait the caller's next tap on the row could land on the closing dialog.
  await visibleText(page, lang.t.rate_successful).waitFor({ state: 'detached' });
}

describe('request history', () => {
  let app: TestApp;
  // Both dates are fixed once, when the suite is defined, so the seeded trips, the day ids and the
  // expected range text agree.
  const today = new Date();
  const earlier = new Date(today.getTime() - 2 * DAY_MS);

  before(async () => {
    app = await startApp();
  });
  after(async () => {
    // The hook runs even if startApp failed and app was never set; the ?. then avoids a second
    // error on top of the first.
    await app?.stop();
  });

  test('the branch finds its trip, filters by date, rates it once and reports a problem', async () => {
    // Put straight into the back end's data before the history opens, so its first load already
    // finds them.
    app.backend.data.requests.push(
      deliveredTrip(5001, today, 'Omar Saeed', { pricingMode: 'pkm', tripCount: 2, cost: 42 }),
      deliveredTrip(5002, earlier, 'Youssef Adel'),
    );
    const { page, errors } = await openHistory(app, ENGLISH);

    // From today on: today's trip, not the one of two days ago.
    await row(page, 5001).waitFor();
    // count() does not wait, so the row of 5001 is awaited first; otherwise a list still loading
    // would also give 0.
    assert.equal(await row(page, 5002).count(), 0);
    await visibleText(page, en.noRate).waitFor();
    await visibleText(page, en.distance).waitFor();
    await settledScreenshot(page, 'history-en');

    // The filter: from two days ago to today.
    await page.getByRole('button', { name: en.Filter_Title, exact: true }).tap();
    await page.getByTestId('date-range-dialog').waitFor();
    // Two days cross at most one month boundary, so one step back is enough. On 1 March the
    // earlier day falls in February; on 10 March neither month button is tapped.
    if (earlier.getMonth() !== today.getMonth()) await page.getByRole('button', { name: en.previous_month, exact: true }).tap();
    await page.getByTestId(`date-day-${mmddyyyy(earlier)}`).tap();
    if (earlier.getMonth() !== today.getMonth()) await page.getByRole('button', { name: en.next_month, exact: true }).tap();
    await page.getByTestId(`date-day-${mmddyyyy(today)}`).tap();
    await settledScreenshot(page, 'history-filter-en');
    await page.getByRole('button', { name: en.search, exact: true }).tap();
    await row(page, 5002).waitFor();
    await visibleText(page, `${mmddyyyy(earlier)}-${mmddyyyy(today)}`).waitFor();
    // The total of both trips, 42 + 30 = 72, so it also shows that the filter took in the older
    // one.
    await visibleText(page, `72 ${en.currency_symbol} `).waitFor();
    await settledScreenshot(page, 'history-filtered-en');

    // Rated once: afterwards the row offers no rating, and the back end refuses another.
    await rate(page, ENGLISH, 5001, 4);
    // Awaiting the shown rating first lets the row redraw before the buttons are counted without
    // waiting.
    await row(page, 5001).getByTestId('history-rating-5001').waitFor();
    assert.equal(await row(page, 5001).getByRole('button', { name: 'Rate', exact: true }).count(), 0);
    // The unrated trip keeps its button, so the rating changed just the one row.
    assert.equal(await row(page, 5002).getByRole('button', { name: 'Rate', exact: true }).count(), 1);
    assert.equal(app.backend.data.requestOf(5001)?.rate, 4);

    // The report of a problem with the trip; a double tap sends it once.
    await row(page, 5001).getByRole('button', { name: en.report_complaint, exact: true }).tap();
    await page.getByRole('radio', { name: 'The pilot was late', exact: true }).tap();
    await page.getByLabel(en.send_comment, { exact: true }).fill('The pilot arrived 40 minutes late');
    await settledScreenshot(page, 'report-en');
    await page.getByRole('button', { name: en.send, exact: true }).dblclick();
    await visibleText(page, en.report_sent).waitFor();
    await row(page, 5001).waitFor();
    await settledScreenshot(page, 'report-sent-en');
    // Comparing the whole list makes a second complaint from the double tap fail the test; fields
    // outside these four are ignored.
    assert.deepEqual(
      app.backend.data.complaints.map(({ requestId, categoryId, comment, language }) => ({ requestId, categoryId, comment, language })),
      [{ requestId: 5001, categoryId: 1, comment: 'The pilot arrived 40 minutes late', language: 'en' }],
    );
    assert.deepEqual(errors, []);
  });

  test('in Arabic', async () => {
    // Clears what the first test left in the shared back end, so complaints[0] below is this
    // test's own. It must come before the push, or the new trip would be wiped too.
    await app.backend.resetData();
    app.backend.data.requests.push(deliveredTrip(6001, today, 'عمر سعيد', { tripCount: 3 }));
    const { page, errors } = await openHistory(app, ARABIC);
    await row(page, 6001).waitFor();
    await settledScreenshot(page, 'history-ar');

    await page.getByRole('button', { name: ar.Filter_Title, exact: true }).tap();
    await page.getByTestId('date-range-dialog').waitFor();
    await settledScreenshot(page, 'history-filter-ar');
    await page.getByRole('button', { name: ar.cancel, exact: true }).tap();

    await rate(page, ARABIC, 6001, 5);
    assert.equal(await row(page, 6001).getByRole('button', { name: 'تقييم', exact: true }).count(), 0);

    await row(page, 6001).getByRole('button', { name: ar.report_complaint, exact: true }).tap();
    await page.getByRole('radio', { name: 'أخرى', exact: true }).tap();
    // With this category chosen and no comment yet, sending is blocked; the later tap waits until
    // the filled comment enables the button.
    assert.equal(await page.getByRole('button', { name: ar.send, exact: true }).isDisabled(), true);
    await page.getByLabel(ar.send_comment, { exact: true }).fill('الطلب وصل ناقصًا');
    await settledScreenshot(page, 'report-ar');
    await page.getByRole('button', { name: ar.send, exact: true }).tap();
    await visibleText(page, ar.report_sent).waitFor();
    assert.equal(app.backend.data.complaints[0]?.language, 'ar');
    assert.deepEqual(errors, []);
  });
});
