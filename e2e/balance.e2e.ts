// Money pages in English and Arabic, each opened from its card: the management's balance control with
// its two tabs and a date range, the offers with pull to refresh and the billing notes from the shop's
// settings; a branch's own balance movements (none of them for the next branch on the device) and offers.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import ar from '../lang/ar.json';
import en from '../lang/en.json';
import { dialogsGone, logOutFromBranchProfile, openBranchProfile, settledScreenshot, signInAsBranch, startApp, visibleText, type TestApp } from './harness';
import { ARABIC_LOGIN, ARABIC_START, ENGLISH_LOGIN, ENGLISH_START } from './texts';

const MANAGEMENT = '01000000001';
const BRANCH = '01000000002';
const OTHER_BRANCH = '01000000003';
const DAY_MS = 24 * 60 * 60 * 1000;

const mmddyyyy = (date: Date) =>
  `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}/${date.getFullYear()}`;

type Lang = {
  t: typeof en;
  start: typeof ENGLISH_START;
  login: typeof ENGLISH_LOGIN;
  suffix: 'en' | 'ar';
  currency: string;
  branchNames: [string, string];
  movement: string;
  /** The markers of a 12-hour time. */
  am: string;
  pm: string;
};
const ENGLISH: Lang = {
  t: en,
  start: ENGLISH_START,
  login: ENGLISH_LOGIN,
  suffix: 'en',
  currency: 'EGP',
  branchNames: ['Demo Bakery - Zamalek', 'Demo Bakery - Nasr City'],
  movement: 'Delivery to Zamalek',
  am: 'AM',
  pm: 'PM',
};
const ARABIC: Lang = {
  t: ar,
  start: ARABIC_START,
  login: ARABIC_LOGIN,
  suffix: 'ar',
  currency: 'ج.م',
  branchNames: ['مخبز التجربة - الزمالك', 'مخبز التجربة - مدينة نصر'],
  movement: 'توصيل إلى الزمالك',
  am: 'ص',
  pm: 'م',
};


/** A card of the branch's settings tab. */
const settingsCard = (page: Page, title: string) => page.getByTestId('branch-settings').filter({ visible: true }).getByRole('button', { name: title, exact: true });

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function signInAsManagement(page: Page, lang: Lang) {
  await page.getByRole('button', { name: lang.start.choices[0], exact: true }).tap();
  await page.getByLabel(lang.login.phone, { exact: true }).fill(MANAGEMENT);
  await page.getByLabel(lang.login.password, { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: lang.login.login, exact: true }).tap();
  await homeCard(page, lang.t.branch_control).waitFor();
}

/** A card of the management home's menu. */
const homeCard = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true }).filter({ visible: true });

/** Picks the days from `first` to `last` in the open date dialog and searches. */
async function searchRange(page: Page, lang: Lang, first: Date, last: Date, shot: string) {
  await page.getByRole('button', { name: lang.t.Filter_Title, exact: true }).filter({ visible: true }).tap();
  await page.getByTestId('date-range-dialog').waitFor();
  // The picker opens on the month of four days ago.
  const opened = new Date(Date.now() - 4 * DAY_MS);
  const monthsFrom = (date: Date) => (date.getFullYear() - opened.getFullYear()) * 12 + date.getMonth() - opened.getMonth();
  const moveTo = async (date: Date, from: number) => {
    for (let step = from; step < monthsFrom(date); step += 1) await page.getByRole('button', { name: lang.t.next_month, exact: true }).tap();
    return monthsFrom(date);
  };
  const at = await moveTo(first, 0);
  await page.getByTestId(`date-day-${mmddyyyy(first)}`).tap();
  await moveTo(last, at);
  await page.getByTestId(`date-day-${mmddyyyy(last)}`).tap();
  await settledScreenshot(page, shot);
  await page.getByRole('button', { name: lang.t.search, exact: true }).tap();
  await dialogsGone(page);
  await visibleText(page, `${mmddyyyy(first)}-${mmddyyyy(last)}`).waitFor();
}

async function rowTexts(page: Page, testId: string): Promise<string[]> {
  return visible(page, testId).evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.replace(/[\u2066\u2069]/g, '').replace(/\s+/g, ' ').trim()));
}

/** The back end answers each account in the language it last chose; the seeded ones chose Arabic. */
function accountsSpeak(app: TestApp, lang: Lang) {
  for (const account of app.backend.data.accounts.values()) account.language = lang.suffix;
}

async function managementRoad(app: TestApp, lang: Lang) {
  accountsSpeak(app, lang);
  const { page, errors } = await app.openApp({ storage: lang.suffix === 'ar' ? { language_code: 'ar' } : {}, waitForText: lang.start.choices[0] });
  await signInAsManagement(page, lang);
  const today = new Date();
  const twoDaysAgo = new Date(today.getTime() - 2 * DAY_MS);
  const requests: string[] = [];
  page.on('request', (request) => {
    if (/Balance\/(Deducted|Added)Balance/.test(request.url())) requests.push(decodeURIComponent(new URL(request.url()).search));
  });

  // Opening reads both lists without a range: a row for each of the three branches that delivered.
  await homeCard(page, lang.t.branch_control).tap();
  await visibleText(page, lang.t.balance_control).waitFor();
  await visibleText(page, lang.branchNames[1]).waitFor();
  assert.equal(await visible(page, 'deducted-row').count(), 3);
  await settledScreenshot(page, `balance-control-${lang.suffix}`);
  assert.ok(requests.length >= 2 && requests.every((query) => query.endsWith('&startdate=&enddate=')), requests.join(' '));

  // The range from two days ago to today: those days' totals and rows.
  await searchRange(page, lang, twoDaysAgo, today, `balance-control-dates-${lang.suffix}`);
  await visibleText(page, `155${lang.currency}`).waitFor();
  assert.deepEqual(await rowTexts(page, 'deducted-row'), [
    `${lang.branchNames[0]} ${lang.t.number_of_delivery} : 3 ${lang.currency} 79.5`,
    `${lang.branchNames[1]} ${lang.t.number_of_delivery} : 2 ${lang.currency} 75.5`,
  ]);
  await settledScreenshot(page, `balance-control-range-${lang.suffix}`);
  assert.ok(requests.at(-1)?.endsWith(`&startdate=${mmddyyyy(twoDaysAgo)}&enddate=${mmddyyyy(today)}`), requests.at(-1));

  // The added tab reads both again and shows the top-up of yesterday.
  const before = requests.length;
  await page.getByRole('tab', { name: lang.t.added_balance, exact: true }).tap();
  await visibleText(page, `500.0${lang.currency}`).waitFor();
  assert.deepEqual(await rowTexts(page, 'added-row'), [`${lang.t.balance_date} ${mmddyyyy(new Date(today.getTime() - DAY_MS))} ${lang.t.balance_time} 10:30 ${lang.am} ${lang.currency} 500.0`]);
  assert.ok(requests.length >= before + 2);
  await settledScreenshot(page, `balance-control-added-${lang.suffix}`);

  // A range without any top-up.
  const longAgo = new Date(today.getTime() - 3 * DAY_MS);
  await searchRange(page, lang, longAgo, longAgo, `balance-control-one-day-${lang.suffix}`);
  await visibleText(page, lang.t.empty_list).waitFor();
  await visibleText(page, `0.0${lang.currency}`).waitFor();

  // Back home, the offers: one without a target has no request line; pulling the list down reads it again.
  await page.getByRole('button', { name: lang.t.back, exact: true }).filter({ visible: true }).tap();
  await homeCard(page, lang.t.promotion).tap();
  await visibleText(page, lang.t.promotion).waitFor();
  await visible(page, 'offer-card').nth(1).waitFor();
  assert.equal(await visible(page, 'offer-card').count(), 2);
  const cards = await rowTexts(page, 'offer-card');
  assert.match(cards[0], new RegExp(`^50\\.0 ${lang.t.price_unit} ${lang.t.offer_title} ${lang.t.requestNumber} : 50 ${lang.t.requesttitle}`));
  assert.ok(!cards[1].includes(lang.t.requestNumber), cards[1]);
  assert.match(cards[1], new RegExp(`${lang.t.offerFrom} : \\d{4}-\\d{2}-\\d{2} ${lang.t.offerTo} : \\d{4}-\\d{2}-\\d{2}$`));
  await settledScreenshot(page, `promotions-${lang.suffix}`);
  app.backend.data.accountBooks.promotions.push({ ...app.backend.data.accountBooks.promotions[1], id: 5099, value: 75 });
  await pullDown(page);
  await visible(page, 'offer-card').nth(2).waitFor();
  await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
  assert.match((await rowTexts(page, 'offer-card'))[2], /^75\.0 /);

  // The billing notes, from the shop's settings.
  await page.getByRole('button', { name: lang.t.back, exact: true }).filter({ visible: true }).tap();
  await homeCard(page, lang.t.settings).tap();
  await visible(page, 'settings-billing').tap();
  await visible(page, 'billing-list').waitFor();
  await visible(page, 'billing-note').nth(2).waitFor();
  await settledScreenshot(page, `billing-${lang.suffix}`);
  assert.deepEqual(errors, []);
}

/** Drags the offers down from their top, as a finger pulling to refresh. */
async function pullDown(page: Page) {
  const list = visible(page, 'promotion-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('The offers are not laid out');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 140, { steps: 12 });
  await page.getByTestId('refresh-indicator').waitFor();
  await page.mouse.up();
}

async function branchRoad(app: TestApp, lang: Lang) {
  accountsSpeak(app, lang);
  const { page, errors } = await app.openApp({ storage: lang.suffix === 'ar' ? { language_code: 'ar' } : {}, waitForText: lang.start.choices[0] });
  await signInAsBranch(page, lang, BRANCH);
  const today = new Date();

  // Nothing is read before a search; then the branch's own movements of the day.
  await page.getByRole('tab', { name: lang.login.settingsTab, exact: true }).tap();
  await settingsCard(page, lang.t.branch_control).tap();
  await visibleText(page, lang.t.balance_control).waitFor();
  assert.equal(await visible(page, 'movement-row').count(), 0);
  await searchRange(page, lang, today, today, `balance-branch-dates-${lang.suffix}`);
  await visible(page, 'movement-row').first().waitFor();
  const rows = await rowTexts(page, 'movement-row');
  assert.equal(rows.length, 1);
  assert.match(rows[0], new RegExp(`^${lang.movement} ${lang.t.balance_date} ${mmddyyyy(today)} ${lang.t.balance_time} \\d{2}:\\d{2} (${lang.am}|${lang.pm}) ${lang.currency} 27\\.5$`));
  await settledScreenshot(page, `balance-branch-${lang.suffix}`);

  // Its offers.
  await page.getByRole('button', { name: lang.t.back, exact: true }).filter({ visible: true }).tap();
  await settingsCard(page, lang.t.promotion).tap();
  await visible(page, 'offer-card').first().waitFor();
  assert.equal(await visible(page, 'offer-card').count(), 1);
  await settledScreenshot(page, `promotions-branch-${lang.suffix}`);
  const [branchOffer] = app.backend.data.accountBooks.promotions.filter((promotion) => promotion.accountId === 2);
  app.backend.data.accountBooks.promotions.push({ ...branchOffer, id: 5098, target: null, value: 10 });
  await pullDown(page);
  await visible(page, 'offer-card').nth(1).waitFor();
  await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });

  // The branch logs out; the next branch on the device opens the page and sees none of those rows.
  await page.getByRole('button', { name: lang.t.back, exact: true }).filter({ visible: true }).tap();
  await openBranchProfile(page, lang.login, BRANCH);
  await logOutFromBranchProfile(page, lang.login, lang.start.choices[1]);
  await signInAsBranch(page, lang, OTHER_BRANCH);
  await page.getByRole('tab', { name: lang.login.settingsTab, exact: true }).tap();
  await settingsCard(page, lang.t.branch_control).tap();
  await visibleText(page, lang.t.Filter_Title).waitFor();
  assert.equal(await visible(page, 'movement-row').count(), 0);
  await settledScreenshot(page, `balance-branch-next-account-${lang.suffix}`);
  assert.deepEqual(errors, []);
}

describe('balance, offers and billing', () => {
  let app: TestApp;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  test('management: balance control by tab and date range, offers with pull to refresh, billing notes', async () => {
    await managementRoad(app, ENGLISH);
  });

  test('a branch: its own movements only, none left for the next branch; its offers', async () => {
    await app.backend.resetData();
    await branchRoad(app, ENGLISH);
  });

  test('in Arabic', async () => {
    await app.backend.resetData();
    await managementRoad(app, ARABIC);
    await app.backend.resetData();
    await branchRoad(app, ARABIC);
  });
});
