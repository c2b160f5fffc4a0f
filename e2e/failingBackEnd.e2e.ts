// Both account types against a back end that fails: the stand-in's fault switch makes one route drop
// the connection, answer an HTML page, fields of the wrong types or a 401, answer late, or carry a
// write out and answer something unreadable. Each failure is seen, and so is its recovery.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../lang/en.json';
import { managementHome, pullToRefresh, settledScreenshot, signInAsBranch, signInAsManagement, startApp, tapSettled, visibleText, waitSettled, type TestApp } from './harness';
import { ENGLISH_LOGIN, ENGLISH_START } from './texts';

const MANAGEMENT = '01000000001';
/** The seeded branch 01000000002, typed grouped as people write it. */
const BRANCH = '010 0000-0002';
const POSITION = { latitude: 30.0444, longitude: 31.2357 };
/**
 * The shape the shared sign-in helpers take. These tests run in English only, so the one set
 * serves them all.
 */
const LANG = { t: en, start: ENGLISH_START, login: ENGLISH_LOGIN };

/**
 * The name has to match in full, and hidden matches are dropped, so a button of the same name on a
 * page that is mounted but out of sight is not tapped.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * A pattern is accepted as well as a plain id, for rows numbered by the back end: /^ticket-\d+$/
 * matches "ticket-12" but neither "ticket-send" nor "tickets-failed".
 */
const visible = (page: Page, testId: string | RegExp) => page.getByTestId(testId).filter({ visible: true });
const snackBar = (page: Page) => visible(page, 'snack-bar');

/**
 * Returns only once the menu has left the page, so a second choice straight after it cannot find
 * the entries of the first list.
 */
async function choose(page: Page, listName: string, entry: string) {
  await page.getByRole('combobox', { name: listName, exact: true }).filter({ visible: true }).tap();
  await page.getByRole('menuitem', { name: entry, exact: true }).filter({ visible: true }).tap();
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

/** Picks the ticket category of the new-ticket form. */
async function chooseCategory(page: Page) {
  await page.getByRole('combobox', { name: en.select_category, exact: true }).filter({ visible: true }).tap();
  await page.getByRole('menuitem', { name: 'A problem with the app', exact: true }).filter({ visible: true }).tap();
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

describe('a failing back end', () => {
  // One app and one back end serve all the tests; what keeps them apart is the data reset before
  // each test and the app each opens through signedIn.
  let app: TestApp;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    // If startApp failed, app was never assigned, and the optional call keeps this hook from
    // adding an error of its own.
    await app?.stop();
  });

  beforeEach(async () => {
    // The tests below create branches, tickets and requests and then count them, so each has to
    // start from the same data.
    await app.backend.resetData();
  });

  async function signedIn() {
    // The browser itself logs requests that fail with a 500, a 401 or a dropped connection. Those
    // lines are expected here; leaving them out of errors is what lets each test end by asserting
    // that errors is empty.
    const opened = await app.openApp({ waitForText: ENGLISH_START.choices[0], expectedConsoleErrors: [/status of (500|401)|ERR_EMPTY_RESPONSE|ERR_CONNECTION|Failed to fetch/] });
    // Permission and position are both set before any sign-in, so a page that asks for the
    // location gets an answer instead of a prompt.
    await opened.context.grantPermissions(['geolocation']);
    await opened.context.setGeolocation(POSITION);
    return opened;
  }

  test('the management home says its balance is not known, and reads it again on a retry, a pull and a return', async () => {
    const balance = `${(app.backend.data.shops.get(1)?.balance ?? 0).toFixed(2)} ${en.currency_symbol}`;
    // Set before the sign-in because the home reads the balance as it opens. Without a times limit
    // the fault lasts until clear() is called.
    app.backend.faults.inject({ route: 'Shop/ShopBalance', kind: 'html500' });
    const { page, errors } = await signedIn();
    await signInAsManagement(page, LANG, MANAGEMENT);
    const amount = visible(page, 'balance-amount');
    await amount.filter({ hasText: en.balance_not_known }).waitFor();
    await settledScreenshot(page, 'failing-home-not-known');

    // A retry on the header while the back end still fails, now with a dropped connection (which the
    // browser tries once more on its own).
    app.backend.faults.clear();
    app.backend.faults.inject({ route: 'Shop/ShopBalance', kind: 'reset' });
    // Counted before the tap, so that the comparison below can show that the retry really reached
    // the back end.
    const calls = app.backend.faults.callsOf('Shop/ShopBalance');
    await visible(page, 'balance-retry').tap();
    await visibleText(page, en.no_internet).waitFor();
    await amount.filter({ hasText: en.balance_not_known }).waitFor();
    // More calls, not exactly one more: the browser's own second attempt at a dropped connection
    // is counted too.
    assert.ok(app.backend.faults.callsOf('Shop/ShopBalance') > calls);

    // Pulled down once the back end answers again.
    app.backend.faults.clear();
    // The fault is cleared before the pull; otherwise the refresh would meet the dropped
    // connection again and the amount would stay unknown.
    await pullToRefresh(page, visible(page, 'profile-page'));
    await amount.filter({ hasText: balance }).waitFor();
    await settledScreenshot(page, 'failing-home-pulled');

    // Wrong types are not a balance either; coming back to the home reads it again.
    app.backend.faults.inject({ route: 'Shop/ShopBalance', kind: 'wrongTypes', times: 1 });
    // The fault is spent by the first return to the home, so the second round of settings and back
    // gets the real balance without a clear(). Waiting for the home to be hidden in between makes
    // sure that it was really left.
    await button(page, en.settings).tap();
    await managementHome(page).waitFor({ state: 'hidden' });
    await button(page, en.back).tap();
    await amount.filter({ hasText: en.balance_not_known }).waitFor();
    await button(page, en.settings).tap();
    await managementHome(page).waitFor({ state: 'hidden' });
    await button(page, en.back).tap();
    await amount.filter({ hasText: balance }).waitFor();
    assert.deepEqual(errors, []);
  });

  test('the add-branch dialog keeps all it holds after a failure; a grouped phone is read; one branch is made', async () => {
    const { page, errors } = await signedIn();
    await signInAsManagement(page, LANG, MANAGEMENT);
    await button(page, en.add_branch).tap();
    await visible(page, 'branch-list').waitFor();

    await visible(page, 'add-branch-fab').tap();
    await waitSettled(visible(page, 'add-branch-form'));
    // 17 characters repeated 18 times make 306, far beyond the limit. The first 50 are two whole
    // repeats (34) and the 16 letters of "Long branch name", so the kept text does not end in a
    // space and trimming would not shorten it.
    const long = 'Long branch name '.repeat(18);
    await page.getByLabel(en.branch_name, { exact: true }).fill(long);
    // The field stops at 50 characters.
    const kept = long.slice(0, 50);
    assert.equal(await page.getByLabel(en.branch_name, { exact: true }).inputValue(), kept);
    await page.getByLabel(en.mobile_number, { exact: true }).fill('010 9999-0007');
    await choose(page, en.city, 'Giza');
    // The area list is waited for after the city is picked, before an entry is chosen from it.
    await visible(page, 'add-branch-area').waitFor();
    await choose(page, en.area, 'Dokki');
    await page.getByLabel(en.address, { exact: true }).fill('12 Tahrir Street, Dokki');

    // An HTML error page, then a dropped connection: the dialog stays with what was typed.
    for (const kind of ['html500', 'reset'] as const) {
      // Each pass replaces the fault of the pass before, so the second one meets only the dropped
      // connection.
      app.backend.faults.clear();
      app.backend.faults.inject({ route: 'Branches/AddBranch', kind });
      await visible(page, 'add-branch-submit').tap();
      // The two failures are told apart in words: an error page gives the general message on the
      // snack bar, a lost connection the no-internet text.
      if (kind === 'html500') {
        await snackBar(page).filter({ hasText: en.something_error_try_again }).waitFor();
        await settledScreenshot(page, 'failing-add-branch-kept');
      } else {
        await settledScreenshot(page, 'failing-add-branch-reset');
        await visibleText(page, en.no_internet).waitFor();
      }
      // The fields are compared, and the next submit pressed, only after the progress dialog has
      // gone.
      await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
      assert.equal(await page.getByLabel(en.branch_name, { exact: true }).inputValue(), kept);
      assert.equal(await page.getByLabel(en.mobile_number, { exact: true }).inputValue(), '010 9999-0007');
      assert.equal(await page.getByLabel(en.address, { exact: true }).inputValue(), '12 Tahrir Street, Dokki');
    }
    // The pattern is anchored at both ends, so it finds only a bar that reads exactly "No", not a
    // longer message containing the word.
    assert.equal(await snackBar(page).filter({ hasText: /^No$/ }).count(), 0);
    app.backend.faults.clear();

    await visible(page, 'add-branch-submit').tap();
    await waitSettled(visibleText(page, en.branch_added));
    await tapSettled(button(page, en.ok));
    // The phone typed as "010 9999-0007" is stored without its space and dash. Filtering all
    // branches, rather than finding the first, would also show a duplicate left by the two failed
    // attempts.
    const made = [...app.backend.data.branches.values()].filter((branch) => branch.phone === '01099990007');
    assert.equal(made.length, 1, 'exactly one branch is made');
    assert.equal(made[0].name.length, 50);

    // The long name wraps: the card's controls stay on the 360-wide screen.
    const card = page.locator('[data-testid^="branch-card-"]').filter({ hasText: made[0].name.slice(0, 20) }).filter({ visible: true });
    // The first 20 characters of the name, "Long branch name Lon", are enough to pick out the
    // card.
    await card.scrollIntoViewIfNeeded();
    for (const label of [`${en.edit_branch_button}: ${made[0].name}`, `${en.delete_branch_button}: ${made[0].name}`]) {
      const box = await card.getByRole('button', { name: label, exact: true }).boundingBox();
      // Both edges are checked: a button at x 312 and 40 wide ends at 352 and passes, one at x 330
      // would end at 370 and fail. A button that is not laid out has no box and fails as well.
      assert.ok(box && box.x >= 0 && box.x + box.width <= 360, `${label} is on screen (${JSON.stringify(box)})`);
    }
    await settledScreenshot(page, 'failing-add-branch-long-name');
    assert.deepEqual(errors, []);
  });

  test('the login says something went wrong, never "No", and signs in once the back end answers', async () => {
    const { page, errors } = await signedIn();
    await button(page, ENGLISH_START.choices[0]).tap();
    // The management's number again, this time grouped with spaces.
    await page.getByLabel(ENGLISH_LOGIN.phone, { exact: true }).fill('010 0000 0001');
    await page.getByLabel(ENGLISH_LOGIN.password, { exact: true }).fill('demo1234');
    for (const kind of ['html500', 'html200', 'wrongTypes'] as const) {
      app.backend.faults.clear();
      app.backend.faults.inject({ route: 'Accounts/Login', kind });
      await button(page, ENGLISH_LOGIN.login).tap();
      await snackBar(page).waitFor();
      assert.notEqual((await snackBar(page).textContent())?.trim(), 'No', `after ${kind}`);
      if (kind === 'html500') await settledScreenshot(page, 'failing-login-html');
      // The bar has to be gone before the next pass, or that pass would read the message of the
      // previous failure.
      await snackBar(page).waitFor({ state: 'detached' });
      // Once the home is showing there is no login button left to press, so the loop ends early;
      // the check after it skips the last tap for the same reason.
      if (await managementHome(page).isVisible()) break;
    }
    app.backend.faults.clear();
    if (!(await managementHome(page).isVisible())) await button(page, ENGLISH_LOGIN.login).tap();
    await managementHome(page).waitFor();
    assert.deepEqual(errors, []);
  });

  test('the wallet summary, deposits, notifications and tickets say their load failed, and come back on a retry', async () => {
    const { page, errors } = await signedIn();
    await signInAsManagement(page, LANG, MANAGEMENT);
    // A currency symbol in the amount means that the balance has been read, so the home has
    // finished loading before the faults begin.
    await visible(page, 'balance-amount').filter({ hasText: en.currency_symbol }).waitFor();

    // The wallet summary: an HTML page, then totals of the wrong types, then the totals.
    app.backend.faults.inject({ route: 'Shop/WalletSummary', kind: 'html200', times: 1 });
    await managementHome(page).getByTestId('balance-amount').tap();
    await visible(page, 'wallet-failed').waitFor();
    await settledScreenshot(page, 'failing-wallet-failed');
    // Put in place before the retry is tapped: the first fault is already spent, and without this
    // one the retry would get proper totals.
    app.backend.faults.inject({ route: 'Shop/WalletSummary', kind: 'wrongTypes', times: 1 });
    await visible(page, 'wallet-failed-retry').tap();
    await visible(page, 'wallet-unreadable').waitFor();
    for (const row of ['deposits', 'offers', 'requests', 'penalties', 'reconciliations']) {
      assert.equal(await visible(page, `wallet-amount-${row}`).textContent(), en.wallet_no_amount, `${row} is not known`);
    }
    // Searches the text of the whole page, so a failed conversion outside the five rows is caught
    // too.
    assert.equal(await page.getByText(/NaN/).count(), 0);
    await settledScreenshot(page, 'failing-wallet-unreadable');

    // The deposits: a failure with a retry, and a 401 ends the session like every other call.
    app.backend.faults.inject({ route: 'Shop/DepositSummary', kind: 'html500', times: 1 });
    await visible(page, 'wallet-open-deposits').tap();
    await visible(page, 'load-failed').waitFor();
    await settledScreenshot(page, 'failing-deposits-failed');
    // The single fault was used up by the first load, so this retry gets the list.
    await visible(page, 'load-failed-retry').tap();
    await visible(page, 'deposit-row').first().waitFor();
    assert.equal(await visible(page, 'load-failed').count(), 0);
    // Two steps back: from the deposits to the wallet summary, then to the home.
    await button(page, en.back).tap();
    await button(page, en.back).tap();
    await managementHome(page).waitFor();

    // The notifications: an unreadable body is a failure, not an empty centre.
    app.backend.faults.inject({ route: 'Sittings/NotificationList', kind: 'html200', times: 1 });
    // The button's name may carry a count in brackets after the title, such as "(3)", so both
    // forms are accepted.
    await page.getByRole('button', { name: new RegExp(`^${en.notification}( \\(\\d+\\))?$`) }).filter({ visible: true }).first().tap();
    await visible(page, 'notifications-failed').waitFor();
    await settledScreenshot(page, 'failing-notifications-failed');
    await visible(page, 'notifications-failed-retry').tap();
    // Any text at all inside the list will do; the point is that the retry brought entries,
    // whatever they say.
    await visible(page, 'notification-list').getByText(/./).first().waitFor();
    await button(page, en.back).tap();
    await managementHome(page).waitFor();

    // The tickets: an HTML error page, then the list.
    app.backend.faults.inject({ route: 'Help/ComplainList', kind: 'html500', times: 1 });
    await button(page, en.settings).tap();
    await visible(page, 'settings-help').tap();
    await visible(page, 'tickets-failed').waitFor();
    await settledScreenshot(page, 'failing-tickets-failed');
    await visible(page, 'tickets-failed-retry').tap();
    // The second ticket is waited for, so at least two must be listed.
    await visible(page, /^ticket-\d+$/).nth(1).waitFor();
    assert.equal(await visible(page, 'tickets-failed').count(), 0);
    assert.deepEqual(errors, []);
  });

  test('a 401 on the deposits opens the session-ended dialog', async () => {
    const { page, errors } = await signedIn();
    await signInAsManagement(page, LANG, MANAGEMENT);
    // The filter makes the tap wait until the balance has been read.
    await managementHome(page).getByTestId('balance-amount').filter({ hasText: en.currency_symbol }).tap();
    await visible(page, 'wallet-table').waitFor();
    // Injected only after the wallet summary is up, so the 401 falls on the deposits call and not
    // on the sign-in or the summary.
    app.backend.faults.inject({ route: 'Shop/DepositSummary', kind: 'unauthorized', times: 1 });
    await visible(page, 'wallet-open-deposits').tap();
    await visibleText(page, en.session).waitFor();
    await settledScreenshot(page, 'failing-deposits-session');
    await button(page, en.ok).tap();
    // Accepting the dialog leads back to the start screen with its choice of account.
    await visibleText(page, ENGLISH_START.choices[0]).waitFor();
    assert.deepEqual(errors, []);
  });

  test('a new ticket the back end made while its answer was lost is found on the list; one not made is offered again', async () => {
    const { page, errors } = await signedIn();
    await signInAsManagement(page, LANG, MANAGEMENT);
    await button(page, en.settings).tap();
    await visible(page, 'settings-help').tap();
    await visible(page, /^ticket-\d+$/).nth(1).waitFor();
    await visible(page, 'new-ticket').tap();
    await chooseCategory(page);
    // A locator is looked up anew at each use, so this one also serves the form when it is opened
    // a second time below.
    const field = page.getByLabel(en.Message, { exact: true });

    // Spaces only: the form's own check answers, nothing is sent.
    await field.fill('   ');
    await visible(page, 'ticket-send').tap();
    await snackBar(page).filter({ hasText: en.fieldsRequired }).waitFor();
    // The snack bar alone would not prove that nothing was sent; the call count does.
    assert.equal(app.backend.faults.callsOf('Branches/ReportRequest'), 0);

    // Not made (the connection dropped): offered again, and sent once.
    const text = 'The invoice shows the wrong total';
    await field.fill(text);
    // Left without a times limit on purpose of the check: the browser may repeat a dropped request
    // by itself, and after a single fault that repeat would get through and create the ticket.
    app.backend.faults.inject({ route: 'Branches/ReportRequest', kind: 'reset' });
    await visible(page, 'ticket-send').tap();
    await waitSettled(visibleText(page, en.ticket_not_arrived));
    await settledScreenshot(page, 'failing-ticket-offered-again');
    app.backend.faults.clear();
    await visible(page, 'ticket-send-again').tap();
    // Two tickets were listed before, so a third row is the new one.
    await visible(page, /^ticket-\d+$/).nth(2).waitFor();
    const made = () => app.backend.data.complaints.filter((complaint) => complaint.comment === text).length;
    assert.equal(made(), 1);

    // Made, but answered with an HTML error page: the list says it is there; the form says so and starts again.
    const second = 'The courier never arrived';
    await visible(page, 'new-ticket').tap();
    await chooseCategory(page);
    await field.fill(second);
    // Here the ticket is stored first and the answer spoiled afterwards, so sending it again would
    // make a second one.
    app.backend.faults.inject({ route: 'Branches/ReportRequest', kind: 'unreadableAfterWrite', status: 500, times: 1 });
    await visible(page, 'ticket-send').tap();
    await snackBar(page).filter({ hasText: en.ticket_arrived }).waitFor();
    assert.equal(await field.inputValue(), '');
    await settledScreenshot(page, 'failing-ticket-arrived');
    // Exactly one shows that the app looked the ticket up on the list instead of sending it again.
    assert.equal(app.backend.data.complaints.filter((complaint) => complaint.comment === second).length, 1);
    await button(page, en.back).tap();
    await visibleText(page, second).waitFor();
    assert.deepEqual(errors, []);
  });

  test('an order the back end makes after the app stopped waiting shows as pending once it is made', async () => {
    const { page, errors } = await signedIn();
    await signInAsBranch(page, LANG, BRANCH);
    await page.getByTestId('home-branch-tab-0').filter({ visible: true }).waitFor();
    await visibleText(page, 'Motorbike').waitFor();
    // Taken before the order, as the base for both later checks: unchanged when the app gives up,
    // one more after the late answer.
    const before = app.backend.data.requests.length;
    // Answered after 35 s: the app gives up at 30 s, and the back end makes the request at 35 s.
    app.backend.faults.inject({ route: 'Branches/SendRequest', kind: 'late', delayMs: 35_000, times: 1 });
    await visible(page, 'vehicle-1').tap();
    await page.getByTestId('order-dialog').waitFor();
    await button(page, 'Order now').tap();
    // The dialog is due after 30 s, so the wait is given 45 s.
    await visible(page, 'order-not-confirmed').waitFor({ timeout: 45_000 });
    // This has to run in the 5 s between the app giving up at 30 s and the request being made at
    // 35 s.
    assert.equal(app.backend.data.requests.length, before, 'not made yet when the app gives up');
    await settledScreenshot(page, 'failing-order-not-confirmed');
    await button(page, en.ok).tap();
    // The limit covers the rest of the back end's delay and the time the app needs to notice the
    // new request.
    await snackBar(page).filter({ hasText: en.late_order_adopted }).waitFor({ timeout: 30_000 });
    assert.equal(app.backend.data.requests.length, before + 1);
    const made = app.backend.data.requests.at(-1);
    // The function runs in the page and cannot see the test's variables, so the id is passed in as
    // an argument. The nested selector accepts the entry only inside the pending list; if no
    // request had been made, it would look for "pending-undefined" and time out.
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="pending-requests"] [data-testid="pending-${id}"]`) !== null,
      made?.id,
    );
    await settledScreenshot(page, 'failing-order-adopted');
    assert.deepEqual(errors, []);
  });
});
