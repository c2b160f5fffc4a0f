// The management account's wallet, in English and in Arabic: the summary's figures against the back
// end's records, the deposits and offer earnings, the penalties paged to their end and filtered by a
// date range (a cancelled second pick changes nothing), the reconciliations, and the requests of all
// branches.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import ar from '../lang/ar.json';
import en from '../lang/en.json';
import type { WalletEntry } from '../backend/src/walletSeed';
import { deliveredRequestsOf } from '../backend/src/endpoints/history';
import { managementHome, scrollToListEnd, settledScreenshot, signInAsManagement, startApp, visibleText, type TestApp } from './harness';
import { ARABIC_LOGIN, ARABIC_START, ENGLISH_LOGIN, ENGLISH_START } from './texts';

/**
 * The summary reads its expected figures from shop 1, so this must be the number of that shop's
 * management account.
 */
const MANAGEMENT = '01000000001';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Typing t by en.json makes the compiler demand its keys of ar.json too. The chevron is a test id,
 * and differs because the arrow points the other way in a right-to-left page.
 */
type Lang = { t: typeof en; start: typeof ENGLISH_START; login: typeof ENGLISH_LOGIN; code: 'en' | 'ar'; noMore: string; chevron: string };
const ENGLISH: Lang = { t: en, start: ENGLISH_START, login: ENGLISH_LOGIN, code: 'en', noMore: 'no more data', chevron: 'wallet-chevron-forward' };
const ARABIC: Lang = { t: ar, start: ARABIC_START, login: ARABIC_LOGIN, code: 'ar', noMore: 'لا يوجد مزيد من البيانات', chevron: 'wallet-chevron-back' };

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Local day, month first, as the day cells' test ids and the shown range spell it: 5 March 2024
 * gives 03/05/2024.
 */
const mmddyyyy = (date: Date) => `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
/** The date a record row shows: the local day, year first. */
const shownDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const daysAgo = (days: number) => new Date(Date.now() - days * DAY_MS);
/**
 * Rounds to two decimals so that floating-point dust can't fail a comparison: 0.1 + 0.2 sums to
 * 0.30000000000000004 and comes out as 0.3. An empty list gives 0.
 */
const total = (values: number[]) => Math.round(values.reduce((sum, value) => sum + value, 0) * 100) / 100;
/**
 * Numbers months in one unbroken row, so a difference counts calendar steps across a new year:
 * December 2024 is 24299 and January 2025 is 24300, one step apart.
 */
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

const shot = settledScreenshot;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const visible = (page: Page, testId: string | RegExp) => page.getByTestId(testId).filter({ visible: true });

async function back(page: Page, lang: Lang) {
  // More than one back button can match, so the last in document order is taken.
  await button(page, lang.t.back).last().tap();
}

async function signIn(page: Page, lang: Lang) {
  await signInAsManagement(page, lang, MANAGEMENT);
}

/** Picks `first` to `last` in the open date dialog, which shows the month of `shown`. */
async function pick(page: Page, lang: Lang, shown: Date, first: Date, last: Date) {
  await page.getByTestId('date-range-dialog').waitFor();
  // Steps back once for each month between the two, and not at all within one month. With June
  // shown, a range from March to May takes three steps back here and two forward below.
  for (let i = monthIndex(first); i < monthIndex(shown); i += 1) await button(page, lang.t.previous_month).tap();
  await page.getByTestId(`date-day-${mmddyyyy(first)}`).tap();
  // The calendar now stands on the month of `first`, so the steps forward count from there and not
  // from `shown`.
  for (let i = monthIndex(first); i < monthIndex(last); i += 1) await button(page, lang.t.next_month).tap();
  await page.getByTestId(`date-day-${mmddyyyy(last)}`).tap();
}

async function datesOf(rows: Locator): Promise<string[]> {
  // Reads the rows present at this moment without waiting, so callers must first wait for the list
  // to be drawn.
  return rows.getByTestId('wallet-record-date').allTextContents();
}

/** Scrolls a paged list until its footer says there is nothing more; the dates of the rows drawn then. */
async function pageToTheEnd(page: Page, lang: Lang, rowId: string): Promise<string[]> {
  const rows = visible(page, rowId);
  await scrollToListEnd(page, rows, lang.noMore);
  return datesOf(rows);
}

/** The back end's entries from `first` to `last` (whole days), newest first. */
function entriesIn(entries: WalletEntry[], first: Date | null, last: Date | null): WalletEntry[] {
  // A null bound stays null and leaves that side open. Otherwise the range starts at local
  // midnight, whatever the time of day in `first`.
  const start = first && new Date(first.getFullYear(), first.getMonth(), first.getDate()).getTime();
  // The end is exclusive and one day after the midnight of `last`, so an entry at 23:59 on the
  // last day still counts.
  const end = last && new Date(last.getFullYear(), last.getMonth(), last.getDate()).getTime() + DAY_MS;
  // The filter makes a new array, so the sort leaves the back end's own records in their order.
  return entries
    .filter((entry) => (start === null || Date.parse(entry.at) >= start) && (end === null || Date.parse(entry.at) < end))
    .sort((a, b) => Date.parse(b.at) - Date.parse(a.at));
}

async function summary(page: Page, lang: Lang, app: TestApp) {
  const { t } = lang;
  const data = app.backend.data;
  // The keys are the endings of the wallet-amount test ids, so each expected figure finds its own
  // cell in the loop below.
  const expected: Record<string, number> = {
    balance: data.shops.get(1)?.balance ?? 0,
    deposits: total(data.accountBooks.topUps.filter((topUp) => topUp.shopId === 1).map((topUp) => topUp.amount)),
    offers: total(data.wallet.earnings.map((earning) => earning.amount)),
    // The costs of the requests that the page of all branches lists.
    requests: total(deliveredRequestsOf(data, [...data.branches.values()].filter((branch) => branch.shopId === 1).map((branch) => branch.id)).map((request) => request.cost)),
    penalties: total(data.wallet.penalties.map((entry) => entry.amount)),
    reconciliations: total(data.wallet.reconciliations.map((entry) => entry.amount)),
  };
  await managementHome(page).getByTestId('balance-amount').tap();
  await visible(page, 'wallet-table').waitFor();
  for (const [row, value] of Object.entries(expected)) {
    const text = (await visible(page, `wallet-amount-${row}`).textContent()) ?? '';
    // Runs of white space, non-breaking spaces included, become one plain space before comparing.
    // The balance is shown as a bare number, while the other rows carry the unit.
    assert.equal(text.replace(/\s+/g, ' '), row === 'balance' ? String(value) : `${value} ${t.price_unit}`, `the ${row} figure`);
  }
  // One fewer than the six figures above. The test id depends on the language, so this also checks
  // which way the arrows point.
  assert.equal(await visible(page, lang.chevron).count(), 5);
  await shot(page, `wallet-summary-${lang.code}`);
}

/**
 * Starts and ends on the wallet table, going back after each list, because the next step taps a
 * row of that table.
 */
async function wholeLists(page: Page, lang: Lang, app: TestApp) {
  const { t } = lang;
  await visible(page, 'wallet-row-deposits').tap();
  await visible(page, 'deposit-row').first().waitFor();
  await page.getByRole('heading', { name: t.Deposits }).waitFor();
  const deposits = visible(page, 'deposit-row');
  // Counts the top-ups of all shops, unlike the summary, so it holds only while the seeded ones
  // all belong to shop 1.
  assert.equal(await deposits.count(), app.backend.data.accountBooks.topUps.length);
  assert.equal((await deposits.first().getByTestId('wallet-record-amount').textContent())?.trim(), `500 ${t.wallet_record_unit}`);
  // The newest deposit comes first and is dated yesterday, relative to the moment the test runs.
  assert.equal((await datesOf(deposits))[0], shownDay(daysAgo(1)));
  await shot(page, `wallet-deposits-${lang.code}`);
  await back(page, lang);

  await visible(page, 'wallet-open-offers').tap();
  await visible(page, 'bounce-row').first().waitFor();
  assert.equal(await visible(page, 'bounce-row').count(), app.backend.data.wallet.earnings.length);
  await shot(page, `wallet-offers-${lang.code}`);
  await back(page, lang);
}

async function penalties(page: Page, lang: Lang, app: TestApp) {
  const { t } = lang;
  const all = app.backend.data.wallet.penalties;
  await visible(page, 'wallet-open-penalties').tap();
  await visible(page, 'penalties-page').waitFor();
  await page.getByRole('heading', { name: t.penaliaty }).waitFor();
  assert.equal(await visible(page, 'date-filter-range').count(), 0);
  const dates = await pageToTheEnd(page, lang, 'penality-row');
  const everything = entriesIn(all, null, null);
  // Makes sure the seed is long enough for the scrolling to mean something.
  assert.ok(everything.length > 60);
  // Compares the last row and not the number of rows, as only the rows drawn at the end are read.
  assert.equal(dates.at(-1), shownDay(new Date(everything.at(-1)!.at)), 'the oldest penalty ends the list');
  await shot(page, `wallet-penalties-end-${lang.code}`);

  // A month of penalties: more than one page.
  const first = daysAgo(30);
  const last = new Date();
  await visible(page, 'date-filter').tap();
  // The month of four days ago is where the dialog is expected to open while no range is set. On 2
  // March 2025 that is February: one step back to 31 January, then two forward to March.
  await pick(page, lang, daysAgo(4), first, last);
  await button(page, t.search).tap();
  await page.getByTestId('date-range-dialog').waitFor({ state: 'detached' });
  await visibleText(page, `${mmddyyyy(first)}-${mmddyyyy(last)}`).waitFor();
  const inRange = entriesIn(all, first, last);
  // The range must hold some penalties and leave others out, or a filter that did nothing would
  // pass unnoticed.
  assert.ok(inRange.length > 10 && inRange.length < all.length);
  await visible(page, 'penality-row').first().waitFor();
  await shot(page, `wallet-penalties-range-${lang.code}`);

  // A second pick, cancelled: the list pages on with the first range.
  await visible(page, 'date-filter').tap();
  // The dialog now opens on the start of the applied range. The new days lie wholly before that
  // range, so rows from them would fail the checks below.
  await pick(page, lang, first, daysAgo(100), daysAgo(90));
  await button(page, t.cancel).tap();
  await page.getByTestId('date-range-dialog').waitFor({ state: 'detached' });
  await visibleText(page, `${mmddyyyy(first)}-${mmddyyyy(last)}`).waitFor();
  const ranged = await pageToTheEnd(page, lang, 'penality-row');
  // Year-first, zero-padded days sort as text in date order, so comparing strings is enough.
  for (const day of ranged) assert.ok(day >= shownDay(first) && day <= shownDay(last), `${day} lies in the range`);
  assert.equal(ranged.at(-1), shownDay(new Date(inRange.at(-1)!.at)), 'the oldest penalty of the range ends the list');
  await shot(page, `wallet-penalties-paged-${lang.code}`);
  await back(page, lang);
}

async function reconciliationsAndRequests(page: Page, lang: Lang, app: TestApp) {
  const { t } = lang;
  await visible(page, 'wallet-row-reconciliations').tap();
  await visible(page, 'feminists-page').waitFor();
  const dates = await pageToTheEnd(page, lang, 'feminists-row');
  const everything = entriesIn(app.backend.data.wallet.reconciliations, null, null);
  assert.equal(dates.at(-1), shownDay(new Date(everything.at(-1)!.at)), 'the oldest reconciliation ends the list');
  await shot(page, `wallet-reconciliations-${lang.code}`);
  await back(page, lang);

  await visible(page, 'wallet-open-requests').tap();
  await visibleText(page, t.Requests_Details).waitFor();
  await visible(page, /^branch-request-\d+$/).first().waitFor();
  await shot(page, `wallet-requests-${lang.code}`);
  await back(page, lang);
  // Seeing the table again confirms that the last step back has landed on the summary.
  await visible(page, 'wallet-table').waitFor();
}

describe('wallet', () => {
  let app: TestApp;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    // If startApp failed, app is still undefined here, and the optional call keeps that first
    // error from being joined by a second.
    await app?.stop();
  });

  for (const lang of [ENGLISH, ARABIC]) {
    test(`the wallet summary and its record lists (${lang.code})`, async () => {
      // Both languages share one back end, so each test starts from fresh seed data.
      await app.backend.resetData();
      const { page, errors } = await app.openApp({ storage: lang.code === 'ar' ? { language_code: 'ar' } : {}, waitForText: lang.start.choices[0] });
      await signIn(page, lang);
      await summary(page, lang, app);
      await wholeLists(page, lang, app);
      await penalties(page, lang, app);
      await reconciliationsAndRequests(page, lang, app);
      // Checked last, so that errors gathered on any of the pages visited count.
      assert.deepEqual(errors, []);
    });
  }
});
