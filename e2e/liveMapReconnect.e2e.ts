// The live map when its database goes away mid-road: the branch orders, a pilot accepts, and the
// stand-in's real-time database is taken down. The map says its live updates are paused; meanwhile
// the pilot picks the order up. When the database is back the map catches up (the entry shows the
// order picked up), and the delivery that follows is seen and said once.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { send } from '../backend/src/testRequest';
import { dialogsGone, screenshot, signInAsBranch, spokenTexts, startApp, visibleText, type TestApp } from './harness';
import { ARABIC_LOGIN, ARABIC_START, ENGLISH_LOGIN, ENGLISH_START } from './texts';

const LANGUAGES = [
  {
    code: 'en',
    phone: '01000000002',
    start: ENGLISH_START,
    login: ENGLISH_LOGIN,
    requestsTab: 'Requests',
    mapTab: 'Home',
    motorbike: 'Motorbike',
    orderNow: 'Order now',
    picked: 'Picked',
    paused: 'Live updates are paused: there is no connection. The map catches up once it is back.',
    delivered: (id: string) => `Request delivered.... ${id}..... by........Sami Adel`,
  },
  {
    code: 'ar',
    phone: '01000000003',
    start: ARABIC_START,
    login: ARABIC_LOGIN,
    requestsTab: 'الطلبات',
    mapTab: 'الرئيسية',
    motorbike: 'دراجة نارية',
    orderNow: 'اطلب الآن',
    picked: 'تم الاستلام',
    paused: 'التحديثات المباشرة متوقفة: لا يوجد اتصال. ستلحق الخريطة بما فاتها عند عودته.',
    delivered: (id: string) => `تم توصيل الطلب.... ${id}..... بواسطة........Sami Adel`,
  },
] as const;

/** The ids of the waiting tiles. */
const tileIds = (page: Page) =>
  page
    .locator('[data-testid="pending-requests"] [data-testid^="pending-"]')
    .evaluateAll((tiles) => tiles.map((tile) => (tile.getAttribute('data-testid') ?? '').replace('pending-', '')));

describe('the live map without its database', () => {
  let app: TestApp;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  for (const language of LANGUAGES) {
    test(`says its updates are paused, and catches up when the database is back (${language.code})`, async () => {
      const storage = language.code === 'ar' ? { language_code: 'ar' } : {};
      const { page, context, expectConsoleError } = await app.openApp({ storage, waitForText: language.start.choices[0] });
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 30.0626, longitude: 31.2197 });
      await signInAsBranch(page, language, language.phone);
      const drive = (action: string, requestId: string) =>
        send(app.backend.restPort, { path: `/api/Simulator/${action}`, headers: { authorization: 'pilotSimulator' }, form: { requestId } });

      await page.getByRole('tab', { name: language.requestsTab, exact: true }).tap();
      await visibleText(page, language.motorbike).waitFor();
      await page.getByTestId('vehicle-1').filter({ visible: true }).tap();
      await page.getByRole('button', { name: language.orderNow, exact: true }).tap();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="pending-requests"] [data-testid^="pending-"]').length > 0);
      await dialogsGone(page);
      const [id] = await tileIds(page);
      assert.ok(id, 'the new request waits for a pilot');
      // The bar tells a screen reader the map is open now.
      await page.getByRole('tab', { name: language.mapTab, exact: true, selected: true }).waitFor();
      assert.equal(await page.getByRole('tab', { name: language.requestsTab, exact: true, selected: true }).count(), 0);

      assert.equal((await drive('AcceptRequest', id)).status, 200);
      const entry = page.getByTestId(`pilot-entry-${id}`).filter({ visible: true });
      await entry.waitFor();

      // The database goes away: the client's reconnection attempts are refused, as the test intends.
      expectConsoleError(/WebSocket connection to .* failed|ERR_CONNECTION_REFUSED/);
      await app.backend.pauseDatabase();
      const paused = page.getByTestId('live-paused').filter({ visible: true });
      await paused.waitFor();
      assert.equal(await paused.innerText(), language.paused);
      await screenshot(page, `live-map-paused-${language.code}`);

      // While it is down, the pilot picks the order up: the map cannot know yet.
      assert.equal((await drive('PickUp', id)).status, 200);
      await entry.waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('side-list').getByText(language.picked, { exact: true }).count(), 0);

      // Back: the map reads the branch's nodes again and shows the order picked up.
      await app.backend.resumeDatabase();
      await page.getByTestId('live-paused').waitFor({ state: 'detached', timeout: 30_000 });
      await page.getByTestId('side-list').getByText(language.picked, { exact: true }).waitFor();
      await screenshot(page, `live-map-caught-up-${language.code}`);

      // Delivered: the entry goes, and the delivery is said once.
      assert.equal((await drive('Deliver', id)).status, 200);
      await page.getByTestId(`pilot-entry-${id}`).waitFor({ state: 'detached' });
      await page.waitForFunction((text) => ((window as unknown as { __spoken?: string[] }).__spoken ?? []).includes(text), language.delivered(id));
      assert.equal((await spokenTexts(page)).filter((text) => text === language.delivered(id)).length, 1);
    });
  }
});
