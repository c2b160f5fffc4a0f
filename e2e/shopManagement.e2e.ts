// The management account's home and its branches, in English and in Arabic: the balance band with
// its credit and offer dialogs, the branch list with add, edit, deactivate and remove, the requests
// of one branch and of all branches with their filters, and the about pages.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import ar from '../lang/ar.json';
import en from '../lang/en.json';
import { dialogsGone, managementHome, scrollToListEnd, settledScreenshot, signInAsManagement, startApp, tapSettled, visibleText, waitSettled, type TestApp } from './harness';
import { ARABIC_LOGIN, ARABIC_START, ENGLISH_LOGIN, ENGLISH_START } from './texts';

/**
 * Kept as a string because a number would lose the leading zero.
 */
const MANAGEMENT = '01000000001';
/**
 * The position the browser reports for the device. addBranch types no coordinates, yet the test
 * expects the stored branch to carry this latitude, so the value has to reach the form through
 * geolocation.
 */
const POSITION = { latitude: 30.0444, longitude: 31.2357 };
/** The seeded branch with delivered requests over the past weeks. */
const NASR_CITY = { en: 'Demo Bakery - Nasr City', ar: 'مخبز التجربة - مدينة نصر' };

/**
 * Holds what differs between the two runs, so the steps below are written once. Typing `t` as the
 * English file makes the compiler refuse an Arabic file that lacks one of its keys. `city` and
 * `area` must equal the menu entries exactly, because choose matches whole names.
 */
type Lang = {
  t: typeof en;
  start: typeof ENGLISH_START;
  login: typeof ENGLISH_LOGIN;
  code: 'en' | 'ar';
  city: string;
  area: string;
  noMore: string;
};
const ENGLISH: Lang = { t: en, start: ENGLISH_START, login: ENGLISH_LOGIN, code: 'en', city: 'Giza', area: 'Dokki', noMore: 'no more data' };
const ARABIC: Lang = { t: ar, start: ARABIC_START, login: ARABIC_LOGIN, code: 'ar', city: 'الجيزة', area: 'الدقي', noMore: 'لا يوجد مزيد من البيانات' };

/**
 * Local date as month/day/year with padding: 5 March 2024 gives 03/05/2024, the 1 being added
 * because getMonth counts from zero. The result serves both as the end of a day's test id and as
 * the range text on the page, so its format must stay equal to the app's in both places.
 */
const mmddyyyy = (date: Date) =>
  `${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}/${date.getFullYear()}`;

const shot = settledScreenshot;

/**
 * Matches the whole name and skips buttons that are in the document but not shown. A tap fails
 * when several matches remain, which is why back adds a further choice.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * Waits at the end until the menu has left the document, so that a following choose cannot meet
 * the old menu while looking for its own entry.
 */
async function choose(page: Page, listName: string, entry: string) {
  await page.getByRole('combobox', { name: listName, exact: true }).filter({ visible: true }).tap();
  await page.getByRole('menuitem', { name: entry, exact: true }).filter({ visible: true }).tap();
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

/**
 * Changes the hash without loading the page again, so the signed-in session stays. It returns
 * before the app has reacted, and callers must wait for something on the new page. The name is
 * passed as an argument because the callback runs in the browser and cannot see variables of the
 * test.
 */
async function openRoute(page: Page, route: string) {
  await page.evaluate((name) => (window.location.hash = `#open=${name}`), route);
}

/**
 * More than one visible back button can match; the last one in document order is taken.
 */
async function back(page: Page, lang: Lang) {
  await button(page, lang.t.back).last().tap();
}

/**
 * Numbers the months in one unbroken row, so a difference is right across a new year: December
 * 2024 is 24299 and January 2025 is 24300.
 */
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** Picks the days from `first` to `last` in the date dialog, which opens on the month of `opensOn`, and searches. */
async function searchRange(page: Page, lang: Lang, opensOn: Date, first: Date, last: Date) {
  await page.getByTestId('date-filter').filter({ visible: true }).tap();
  await page.getByTestId('date-range-dialog').waitFor();
  // One tap for each month between the two: from March back to January is two taps, and within one
  // month there is none. `first` must not lie in a later month than `opensOn`, since this loop
  // goes backwards and would then leave the dialog on the wrong month.
  for (let i = monthIndex(first); i < monthIndex(opensOn); i += 1) await button(page, lang.t.previous_month).tap();
  await page.getByTestId(`date-day-${mmddyyyy(first)}`).tap();
  // Counts from the month of `first`, not from `opensOn`, because the dialog now stands where the
  // first day was picked.
  for (let i = monthIndex(first); i < monthIndex(last); i += 1) await button(page, lang.t.next_month).tap();
  await page.getByTestId(`date-day-${mmddyyyy(last)}`).tap();
  await shot(page, `shop-requests-dialog-${lang.code}`);
  await button(page, lang.t.search).tap();
  await page.getByTestId('date-range-dialog').waitFor({ state: 'detached' });
  await visibleText(page, `${mmddyyyy(first)}-${mmddyyyy(last)}`).waitFor();
}

/** Scrolls the request list down until its footer says there is nothing more. */
async function pageToTheEnd(page: Page, lang: Lang) {
  // The digits up to the end of the id keep out neighbours such as branch-requests-summary, which
  // would otherwise be counted as a row.
  const list = page.getByTestId(/^branch-request-\d+$/).filter({ visible: true });
  await scrollToListEnd(page, list, lang.noMore);
  // The locator is looked up anew here, so the count includes rows added while scrolling.
  return list.count();
}

async function signIn(page: Page, lang: Lang) {
  await signInAsManagement(page, lang, MANAGEMENT);
}

/**
 * `balance` comes from the backend's data as text with two decimals, whereas the credit of 500 and
 * the offer of 100 are fixed expectations. Each dialog has to be gone before the next step, or it
 * could still cover what is tapped next.
 */
async function homeAndDialogs(page: Page, lang: Lang, balance: string) {
  const { t } = lang;
  await page.getByTestId('balance-amount').filter({ hasText: `${balance} ${t.currency_symbol}` }).waitFor();
  await page.getByTestId('offer-ring').filter({ hasText: '100' }).waitFor();
  await shot(page, `shop-home-${lang.code}`);

  await page.getByTestId('credit-button').tap();
  await waitSettled(visibleText(page, t.credit_balance));
  await visibleText(page, `500 ${t.currency_symbol}`).waitFor();
  await shot(page, `shop-home-credit-${lang.code}`);
  await tapSettled(button(page, t.close));
  await dialogsGone(page);

  await page.getByTestId('offer-ring').tap();
  await waitSettled(visibleText(page, t.offer_title));
  await shot(page, `shop-home-offer-${lang.code}`);
  await tapSettled(button(page, t.ok));
  await dialogsGone(page);
}

async function addBranch(page: Page, lang: Lang, name: string) {
  const { t } = lang;
  await page.getByTestId('add-branch-fab').tap();
  await waitSettled(page.getByTestId('add-branch-form'));
  await page.getByLabel(t.branch_name, { exact: true }).fill(name);
  await page.getByLabel(t.mobile_number, { exact: true }).fill('01012345678');
  await choose(page, t.city, lang.city);
  // The area list is awaited after the city is chosen, so the city has to come first.
  await page.getByTestId('add-branch-area').filter({ visible: true }).waitFor();
  await choose(page, t.area, lang.area);
  await page.getByLabel(t.address, { exact: true }).fill('12 Tahrir Street, Dokki');
  await shot(page, `shop-branch-add-${lang.code}`);
  await page.getByTestId('add-branch-submit').tap();
  await waitSettled(visibleText(page, t.branch_added));
  await shot(page, `shop-branch-added-${lang.code}`);
  await tapSettled(button(page, t.ok));
  await dialogsGone(page);
  await visibleText(page, name).waitFor();
}

/**
 * Finds a card by part of its text, ignoring case. A name contained in another card's text would
 * match both, so the names used here must stay distinct.
 */
const card = (page: Page, name: string) => page.locator('[data-testid^="branch-card-"]').filter({ hasText: name }).filter({ visible: true });

async function editBranch(page: Page, lang: Lang, name: string, renamed: string) {
  const { t } = lang;
  // Changed and left without saving: the list shows none of it.
  await button(page, `${t.edit_branch_button}: ${name}`).tap();
  await page.getByTestId('edit-branch-name').filter({ visible: true }).fill(renamed);
  await page.getByTestId('edit-branch-deactivate').filter({ visible: true }).tap();
  await back(page, lang);
  await card(page, name).waitFor();
  // count answers at once without waiting, and an empty list would also give zero. The wait for
  // the card just before makes sure the list is back on the screen, so that zero means something.
  assert.equal(await card(page, name).getByText(t.branch_deactive, { exact: true }).count(), 0);
  assert.equal(await visibleText(page, renamed).count(), 0);

  // Saved: the list shows both.
  await button(page, `${t.edit_branch_button}: ${name}`).tap();
  await page.getByTestId('edit-branch-name').filter({ visible: true }).fill(renamed);
  await page.getByTestId('edit-branch-deactivate').filter({ visible: true }).tap();
  await shot(page, `shop-branch-edit-${lang.code}`);
  await page.getByTestId('edit-branch-save').filter({ visible: true }).tap();
  // The confirmation is awaited before leaving, so the list is not judged while the save is still
  // under way.
  await visibleText(page, t.update_done).waitFor();
  await shot(page, `shop-branch-saved-${lang.code}`);
  await back(page, lang);
  // Looks for the inactive mark inside the renamed card, so both changes must have landed on the
  // same branch.
  await card(page, renamed).getByText(t.branch_deactive, { exact: true }).waitFor();
  await shot(page, `shop-branches-${lang.code}`);
}

async function requestsOfOneBranch(page: Page, lang: Lang) {
  const { t } = lang;
  const branch = NASR_CITY[lang.code];
  // The number of requests depends on the data, so the pattern accepts any digits between the
  // label and the comma.
  await card(page, branch).getByRole('button', { name: new RegExp(`^${t.no_of_requests} : \\d+, `) }).tap();
  await visibleText(page, branch).waitFor();
  const today = new Date();
  const tomorrow = new Date(today.getTime() + 24 * 60 * 60 * 1000);
  // Without a search the page covers today and tomorrow, which is why searchRange is told below
  // that the dialog opens on today's month.
  await visibleText(page, `${mmddyyyy(today)}-${mmddyyyy(tomorrow)}`).waitFor();
  await shot(page, `shop-requests-branch-${lang.code}`);
  // The first day of the month two months back. A negative month rolls into the previous year: in
  // January 2025 the month is -2, which gives 1 November 2024. Using day 1 avoids dates that a
  // shorter month does not have.
  const first = new Date(today.getFullYear(), today.getMonth() - 2, 1);
  await searchRange(page, lang, today, first, today);
  await page.getByTestId('branch-requests-summary').filter({ visible: true }).waitFor();
  const rows = await pageToTheEnd(page, lang);
  // A lower bound and not an exact number, because the length of the range depends on the day of
  // the month on which the test runs.
  assert.ok(rows > 10, `every page of the range is listed (${rows} rows)`);
  await shot(page, `shop-requests-branch-end-${lang.code}`);
  await back(page, lang);
}

/**
 * `added` must be the name the branch bears now, that is, the one editBranch gave it. The last
 * wait shows that the refused branch outlived the removal of the other.
 */
async function removeBranches(page: Page, lang: Lang, added: string) {
  const { t } = lang;
  // A branch with delivered requests is refused at once.
  await button(page, `${t.delete_branch_button}: ${NASR_CITY[lang.code]}`).tap();
  await visibleText(page, t.can_not_delete_branch).waitFor();
  await shot(page, `shop-branch-refused-${lang.code}`);

  await button(page, `${t.delete_branch_button}: ${added}`).tap();
  await waitSettled(visibleText(page, t.delete_branch));
  await shot(page, `shop-branch-remove-${lang.code}`);
  await tapSettled(button(page, t.deletetitle));
  await card(page, added).waitFor({ state: 'detached' });
  await card(page, NASR_CITY[lang.code]).waitFor();
}

async function requestsOfAllBranches(page: Page, lang: Lang) {
  const { t } = lang;
  await openRoute(page, 'BranchDetailsFilter');
  await visibleText(page, t.Requests_Details).waitFor();
  // The title can stand there before the data does, so a first row is awaited before the
  // screenshot.
  await page.getByTestId(/^branch-request-\d+$/).filter({ visible: true }).first().waitFor();
  await shot(page, `shop-requests-all-${lang.code}`);
  await choose(page, t.choose_branch, NASR_CITY[lang.code]);
  await page.getByTestId(/^branch-request-\d+$/).filter({ visible: true }).first().waitFor();
  const today = new Date();
  const DAY = 24 * 60 * 60 * 1000;
  // Here the dialog opens on the month of the day four days ago, not on today's. On 2 March after
  // a February of 28 days, that day is 26 February and the first day of the range is 10 February,
  // so there is no tap backwards and one forwards to March.
  await searchRange(page, lang, new Date(today.getTime() - 4 * DAY), new Date(today.getTime() - 20 * DAY), today);
  await page.getByTestId('branch-requests-summary').filter({ visible: true }).waitFor();
  await shot(page, `shop-requests-all-filtered-${lang.code}`);
  // Another branch: its list starts again without dates.
  await choose(page, t.choose_branch, t.showAll);
  await page.getByTestId('date-filter-range').filter({ visible: true }).waitFor({ state: 'detached' });
  await back(page, lang);
}

async function aboutPages(page: Page, lang: Lang) {
  const { t } = lang;
  await openRoute(page, '/aboutPage');
  await page.getByTestId('about-pager').filter({ visible: true }).waitFor();
  await shot(page, `shop-about-${lang.code}`);
  await page.getByTestId('about-dot-2').filter({ visible: true }).tap();
  await tapSettled(button(page, t.ok2));
  await page.getByTestId('about-pager').waitFor({ state: 'detached' });
}

describe('management home and branches', () => {
  // One app serves both languages. resetData at the start of each test undoes the branches added,
  // renamed and removed by the run before.
  let app: TestApp;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    // If startApp fails, `app` is still undefined, and the question mark keeps this hook from
    // adding an error of its own.
    await app?.stop();
  });

  for (const lang of [ENGLISH, ARABIC]) {
    test(`home, branches, their requests and the about pages (${lang.code})`, async () => {
      await app.backend.resetData();
      const { page, context, errors } = await app.openApp({ storage: lang.code === 'ar' ? { language_code: 'ar' } : {}, waitForText: lang.start.choices[0] });
      // Permission and position are set before the add form is opened, since the branch takes its
      // latitude from them.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(POSITION);
      // Read after the reset, so it is the seeded value. toFixed gives the form shown on the home:
      // 1250.5 would become 1250.50.
      const balance = (app.backend.data.shops.get(1)?.balance ?? 0).toFixed(2);
      await signIn(page, lang);
      await homeAndDialogs(page, lang, balance);

      await button(page, lang.t.add_branch).tap();
      await page.getByTestId('branch-list').filter({ visible: true }).waitFor();
      await shot(page, `shop-branch-list-${lang.code}`);
      const name = lang.code === 'en' ? 'Dokki corner' : 'ركن الدقي';
      const renamed = lang.code === 'en' ? 'Dokki square' : 'ميدان الدقي';
      await addBranch(page, lang, name);
      // The name was typed in one language, so either name field may hold it. This lookup must
      // come before editBranch, which changes the name.
      const stored = [...app.backend.data.branches.values()].find((branch) => branch.name === name || branch.nameAr === name);
      assert.ok(stored, 'the new branch is stored');
      assert.equal(stored.latitude, POSITION.latitude);
      await editBranch(page, lang, name, renamed);
      await requestsOfOneBranch(page, lang);
      await removeBranches(page, lang, renamed);
      await back(page, lang);
      await managementHome(page).waitFor();

      await requestsOfAllBranches(page, lang);
      await aboutPages(page, lang);
      // Checked last, so that errors from all the steps above are included.
      assert.deepEqual(errors, []);
    });
  }
});
