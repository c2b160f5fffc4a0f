// The seeded branch orders pilots: three motorbikes at the fixed price, a car by distance to a point
// picked on the map (confirming the estimate of distance, cost and time), more at the fixed price up
// to ten requests waiting for a pilot, and an eleventh refused with the wait message. In English and
// in Arabic, each with its own branch account.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { dialogsGone, screenshot, signInAsBranch, startApp, tapSettled, visibleText, waitSettled, type TestApp } from './harness';
import { ARABIC_LOGIN, ARABIC_START, ENGLISH_LOGIN, ENGLISH_START } from './texts';

/** Where the browser says the branch is: by its seeded address in Zamalek. */
const BRANCH_POSITION = { latitude: 30.0626, longitude: 31.2197 };

/**
 * Each language has its own branch account because both tests share the one back end started in
 * before: the second must begin with a branch that has nothing waiting, or the count of ten would
 * be off. userId names the branch's live node and its stored ids, while the request records carry
 * a branchId one lower.
 */
const LANGUAGES = [
  {
    code: 'en',
    phone: '01000000002',
    userId: 2,
    start: ENGLISH_START,
    login: ENGLISH_LOGIN,
    tabs: { requests: 'Requests', map: 'Home' },
    motorbike: 'Motorbike',
    car: 'Car',
    distanceSwitch: 'Distance pricing',
    orderNow: 'Order now',
    selectLocation: 'Select the location',
    searching: 'Searching for pilots',
    wait: 'Wait for your requests to be accepted',
    estimate: { title: 'Trip estimate', distance: '3.3 km', cost: '46.5 EGP', time: '08 min' },
  },
  {
    code: 'ar',
    phone: '01000000003',
    userId: 3,
    start: ARABIC_START,
    login: ARABIC_LOGIN,
    tabs: { requests: 'الطلبات', map: 'الرئيسية' },
    motorbike: 'دراجة نارية',
    car: 'سيارة',
    distanceSwitch: 'التسعير بالمسافة',
    orderNow: 'اطلب الآن',
    selectLocation: 'حدّد الموقع',
    searching: 'جارٍ البحث عن مندوبين',
    wait: 'انتظر حتى تُقبل طلباتك',
    estimate: { title: 'تقدير الرحلة', distance: '3.3 كم', cost: '46.5 ج.م', time: '08 دقيقة' },
  },
] as const;

type Language = (typeof LANGUAGES)[number];

/**
 * Returns only once tab 0 is visible, so the caller can look for the vehicles straight away.
 */
async function signIn(page: Page, language: Language): Promise<void> {
  await signInAsBranch(page, language, language.phone);
  await page.getByTestId('home-branch-tab-0').filter({ visible: true }).waitFor();
}

/** Opens the order dialog of a vehicle and sets the number of orders. */
async function openOrder(page: Page, vehicleId: number, orders: number): Promise<void> {
  await page.getByRole('tab', { selected: false }).first().waitFor();
  await page.getByTestId(`vehicle-${vehicleId}`).filter({ visible: true }).tap();
  await page.getByTestId('order-dialog').waitFor();
  // The dialog opens at one, so the loop taps plus one time fewer than the orders wanted: 3 orders
  // take two taps, 1 takes none.
  for (let count = 1; count < orders; count += 1) await page.getByTestId('numeric-step-button-plus').tap();
  // Waits for the last tap to be counted before the caller orders. hasText matches part of a text,
  // so 1 would also accept 10 or 11; the test uses 1, 3 and 5.
  await page.getByTestId('numeric-step-button-value').filter({ hasText: String(orders) }).waitFor();
}

/**
 * Counts the tiles that can be seen at this moment, without waiting. Call showsPending first,
 * which waits for the number but also counts hidden tiles.
 */
async function pendingTiles(page: Page): Promise<number> {
  return page.locator('[data-testid="pending-requests"] [data-testid^="pending-"]').filter({ visible: true }).count();
}

/**
 * Waits for exactly this number of tiles, so one request too many times out just as one too few
 * does. The container's own id starts with "pending-" as well, but the selector takes only what
 * lies inside it.
 */
async function showsPending(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => document.querySelectorAll('[data-testid="pending-requests"] [data-testid^="pending-"]').length === wanted,
    count,
  );
}

describe('ordering pilots', () => {
  let app: TestApp;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  for (const language of LANGUAGES) {
    test(`a branch orders at the fixed price and by distance, up to ten waiting requests (${language.code})`, async () => {
      const storage = language.code === 'ar' ? { language_code: 'ar' } : {};
      const { page, context, errors } = await app.openApp({ storage, waitForText: language.start.choices[0] });
      // Granted and set before signing in, so whenever the app asks for the position it gets this
      // point, with no permission prompt to block the page.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(BRANCH_POSITION);
      await signIn(page, language);
      await visibleText(page, language.motorbike).waitFor();
      await screenshot(page, `ordering-${language.code}-vehicles`);

      // Three motorbikes at the fixed price.
      await openOrder(page, 1, 3);
      await screenshot(page, `ordering-${language.code}-order-dialog`);
      await page.getByRole('button', { name: language.orderNow, exact: true }).tap();
      await page.getByTestId('home-branch-tab-1').filter({ visible: true }).waitFor();
      // One order for three pilots makes three separate requests, each with its own tile, while
      // the searching text stands once for them all.
      await showsPending(page, 3);
      assert.equal(await visibleText(page, language.searching).count(), 1);

      // One car by distance to Tahrir Square.
      await page.getByRole('tab', { name: language.tabs.requests, exact: true }).tap();
      // The switch keeps its state between orders: it is turned on here for the car and must be
      // tapped again before the next fixed-price order.
      await page.getByRole('switch', { name: language.distanceSwitch, exact: true }).tap();
      await openOrder(page, 2, 1);
      await page.getByRole('button', { name: language.selectLocation, exact: true }).filter({ visible: true }).first().tap();
      const search = page.getByLabel(language.login.search, { exact: true });
      await search.waitFor();
      await search.fill('tahrir');
      await page.getByRole('button', { name: language.code === 'ar' ? 'ميدان التحرير' : 'Tahrir Square', exact: true }).tap();
      // The coordinates show that the picked place has reached the picker; confirming before that
      // could send another point.
      await page.getByTestId('picker-coordinates').filter({ hasText: '30.04440, 31.23570' }).waitFor();
      await page.getByTestId('picker-confirm').tap();
      const estimate = page.getByTestId('estimate');
      await waitSettled(page.getByTestId('alert-card'));
      // The four texts depend on the branch's position, the picked point and the car's prices
      // together, so changing one of these changes the expected figures.
      for (const text of [language.estimate.title, language.estimate.distance, language.estimate.cost, language.estimate.time]) {
        await visibleText(page, text).waitFor();
      }
      assert.equal(await estimate.count(), 1);
      await screenshot(page, `ordering-${language.code}-estimate`);
      await tapSettled(page.getByTestId('estimate-confirm'));
      await page.getByTestId('home-branch-tab-1').filter({ visible: true }).waitFor();
      await dialogsGone(page);
      // Three motorbikes and the car: 3 + 1 = 4.
      await showsPending(page, 4);

      // Back at the fixed price: five and one more make ten waiting.
      await page.getByRole('tab', { name: language.tabs.requests, exact: true }).tap();
      await page.getByRole('switch', { name: language.distanceSwitch, exact: true }).tap();
      // With four already waiting, 4 + 5 = 9 and 9 + 1 = 10. Each order leads to the map tab, so
      // the loop goes back to the requests tab, where openOrder finds the vehicles.
      for (const orders of [5, 1]) {
        await openOrder(page, 1, orders);
        await page.getByRole('button', { name: language.orderNow, exact: true }).tap();
        await page.getByTestId('home-branch-tab-1').filter({ visible: true }).waitFor();
        await page.getByRole('tab', { name: language.tabs.requests, exact: true }).tap();
      }
      await page.getByRole('tab', { name: language.tabs.map, exact: true }).tap();
      await showsPending(page, 10);
      // showsPending has already found ten tiles in the page; this checks that all ten are visible
      // too.
      assert.equal(await pendingTiles(page), 10);
      await screenshot(page, `ordering-${language.code}-pending`);

      // The eleventh is refused: nothing is sent, the order dialog stays under the message.
      await page.getByRole('tab', { name: language.tabs.requests, exact: true }).tap();
      await openOrder(page, 1, 1);
      await page.getByRole('button', { name: language.orderNow, exact: true }).tap();
      await waitSettled(page.getByTestId('alert-card'));
      await visibleText(page, language.wait).waitFor();
      await screenshot(page, `ordering-${language.code}-wait`);
      await tapSettled(page.getByTestId('wait-close'));
      // Closing the message must uncover the same order dialog, still open, and not the map as
      // after an accepted order.
      await page.getByTestId('order-dialog').waitFor();

      // User 2 is branch 1 and user 3 is branch 2, hence the minus one. Requests without a pricing
      // mode are left out, as are those of the other language's branch.
      const sent = app.backend.data.requests.filter((request) => request.pricingMode && request.branchId === language.userId - 1);
      // The order follows the steps above: three motorbikes, the car, then five and one more. A
      // list of exactly ten also proves that the eleventh never reached the back end.
      assert.deepEqual(
        sent.map((request) => request.pricingMode),
        ['fxd', 'fxd', 'fxd', 'pkm', 'fxd', 'fxd', 'fxd', 'fxd', 'fxd', 'fxd'],
      );
      // Each request has its live node, where pilots will write.
      const nodes = (await app.backend.db.readValue(`Requests/Branch/${language.userId}`)) as Record<string, { PricingMode: string }>;
      // Both sides are sorted as text, since the order of the node's keys says nothing here; only
      // the same set of ids matters.
      assert.deepEqual(Object.keys(nodes).sort(), sent.map((request) => String(request.id)).sort());
      // Index 3 is the fourth request, the car ordered by distance.
      assert.equal(nodes[String(sent[3].id)].PricingMode, 'pkm');
      // The app keeps the ids in the browser under a key for each user, as text and in the order
      // they were sent. A missing entry is read as an empty list, so it fails as a plain
      // difference.
      const stored = await page.evaluate((key) => localStorage.getItem(key), `requestIds.${language.userId}`);
      assert.deepEqual(JSON.parse(stored ?? '[]'), sent.map((request) => String(request.id)));
      assert.deepEqual(errors, []);
    });
  }
});
