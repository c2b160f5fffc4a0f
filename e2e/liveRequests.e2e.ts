// The main road of a request on the live map, in the browser demo against the stand-in back end: a
// branch orders two pilots; the simulated pilot accepts the first (its entry appears at the side and
// the acceptance is spoken), writes in the chat (an unread badge), and the branch opens the pilot's
// dialog (its pin shows, the chat opens under it), writes back, starts the trip (the entry shows it
// picked up); the pilot delivers (entry, pin and chat gone, the delivery spoken). The second request
// is accepted and then cancelled by the branch with a reason; it does not come back as waiting.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { send } from '../backend/src/testRequest';
import { dialogsGone, framePairs, screenshot, signInAsBranch, spokenTexts, startApp, visibleText, waitSettled, type TestApp } from './harness';
import { ARABIC_LOGIN, ARABIC_START, ENGLISH_LOGIN, ENGLISH_START } from './texts';

const BRANCH_POSITION = { latitude: 30.0626, longitude: 31.2197 };
const PILOT = 'Sami Adel';
const SECOND_PILOT = 'Hany Fawzy';

const LANGUAGES = [
  {
    code: 'en',
    phone: '01000000002',
    start: ENGLISH_START,
    login: ENGLISH_LOGIN,
    tabs: { requests: 'Requests' },
    motorbike: 'Motorbike',
    orderNow: 'Order now',
    searching: 'Searching for pilots',
    picked: 'Picked',
    message: 'Is the order ready?',
    saved: 'Saved successfully',
    cancelled: 'The request was cancelled',
    spoken: { accepted: 'Request accepted', delivered: 'Request delivered', cancelled: 'Request cancelled', by: 'by' },
  },
  {
    code: 'ar',
    phone: '01000000003',
    start: ARABIC_START,
    login: ARABIC_LOGIN,
    tabs: { requests: 'الطلبات' },
    motorbike: 'دراجة نارية',
    orderNow: 'اطلب الآن',
    searching: 'جارٍ البحث عن مندوبين',
    picked: 'تم الاستلام',
    message: 'هل الطلب جاهز؟',
    saved: 'تم الحفظ بنجاح',
    cancelled: 'تم إلغاء الطلب',
    spoken: { accepted: 'تم قبول الطلب', delivered: 'تم توصيل الطلب', cancelled: 'تم إلغاء الطلب', by: 'بواسطة' },
  },
] as const;

type Language = (typeof LANGUAGES)[number];

const tileIds = (page: Page) =>
  page.locator('[data-testid="pending-requests"] [data-testid^="pending-"]').evaluateAll((tiles) => tiles.map((tile) => (tile.getAttribute('data-testid') ?? '').replace('pending-', '')));

/** Orders one motorbike at the fixed price; the map opens with the new request waiting. Answers its id. */
async function orderOne(page: Page, language: Language): Promise<string> {
  const before = await tileIds(page).catch(() => [] as string[]);
  await page.getByRole('tab', { name: language.tabs.requests, exact: true }).tap();
  await visibleText(page, language.motorbike).waitFor();
  await page.getByTestId('vehicle-1').filter({ visible: true }).tap();
  await page.getByTestId('order-dialog').waitFor();
  await page.getByRole('button', { name: language.orderNow, exact: true }).tap();
  await page.waitForFunction((count) => document.querySelectorAll('[data-testid="pending-requests"] [data-testid^="pending-"]').length > count, before.length);
  await dialogsGone(page);
  const ids = await tileIds(page);
  const added = ids.find((id) => !before.includes(id));
  assert.ok(added, 'a new waiting request shows');
  return added;
}

/** Waits until the page has said `text` aloud. */
async function saidAloud(page: Page, text: string): Promise<void> {
  try {
    await page.waitForFunction((wanted) => ((window as unknown as { __spoken?: string[] }).__spoken ?? []).includes(wanted), text, { timeout: 5_000 });
  } catch {
    assert.fail(`"${text}" was not said; said: ${JSON.stringify(await spokenTexts(page))}`);
  }
}

describe('the live map', () => {
  let app: TestApp;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  for (const language of LANGUAGES) {
    test(`a request from order to delivery, and one cancelled with a reason (${language.code})`, async () => {
      const storage = language.code === 'ar' ? { language_code: 'ar' } : {};
      const { page, context, errors } = await app.openApp({ storage, waitForText: language.start.choices[0] });
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(BRANCH_POSITION);
      await signInAsBranch(page, language, language.phone);
      const shot = (step: string) => screenshot(page, `live-map-${step}-${language.code}`);
      const drive = (action: string, requestId: string, fields: Record<string, string> = {}) =>
        send(app.backend.restPort, { path: `/api/Simulator/${action}`, headers: { authorization: 'pilotSimulator' }, form: { requestId, ...fields } });

      const first = await orderOne(page, language);
      const second = await orderOne(page, language);
      await page.getByTestId('live-map').waitFor();
      await visibleText(page, language.searching).waitFor();
      await shot('1-searching');

      // The pilot accepts: the request leaves the waiting tiles for the side list; its pin waits for a tap.
      assert.equal((await drive('AcceptRequest', first)).status, 200);
      const entry = page.getByTestId(`pilot-entry-${first}`).filter({ visible: true });
      await entry.waitFor();
      await page.getByTestId(`pending-${first}`).waitFor({ state: 'detached' });
      await saidAloud(page, `${language.spoken.accepted}.... ${first}..... ${language.spoken.by}........${PILOT}`);
      assert.equal(await page.getByTestId(`map-pin-${first}`).count(), 0);

      // The pilot writes: one unread message on the entry.
      assert.equal((await drive('SendChat', first)).status, 200);
      await page.getByTestId('side-list').getByTestId('unread-badge').filter({ hasText: '1' }).waitFor();
      await shot('2-accepted');

      // The entry opens the pilot's dialog over the chat, and only its pin shows on the map.
      await entry.tap();
      const dialog = page.getByTestId('pilot-dialog');
      await waitSettled(dialog);
      await page.getByTestId(`map-pin-${first}`).waitFor();
      await dialog.getByText(PILOT).waitFor();
      await page.getByTestId('chat-pilot').waitFor();
      await shot('3-pilot-dialog');

      await page.getByTestId('pilot-chat').tap();
      await page.getByTestId('chat-pilot').last().getByTestId('chat-field').fill(language.message);
      await page.getByTestId('chat-pilot').last().getByTestId('chat-send').tap();
      await page.getByTestId('chat-own').filter({ hasText: language.message }).first().waitFor();
      await shot('4-chat');
      // Back to the dialog: the sheet over it closes from its barrier; the one under it stays.
      await page.getByTestId('dialog-barrier').last().tap({ position: { x: 10, y: 10 } });
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="chat-pilot"]').length === 1);
      await waitSettled(dialog);

      // Start: the trip begins, the entry shows it picked up.
      await page.getByTestId('pilot-start').tap();
      await visibleText(page, language.saved).waitFor();
      await page.getByTestId('side-list').getByText(language.picked, { exact: true }).waitFor();
      await shot('5-picked');

      // Delivered: the entry, the pin and the chat still open go; the delivery is spoken.
      assert.equal(await page.getByTestId('chat-pilot').count(), 1);
      await drive('PickUp', first);
      assert.equal((await drive('Deliver', first)).status, 200);
      await page.getByTestId(`pilot-entry-${first}`).waitFor({ state: 'detached' });
      await page.getByTestId(`map-pin-${first}`).waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('chat-pilot').count(), 0);
      await saidAloud(page, `${language.spoken.delivered}.... ${first}..... ${language.spoken.by}........${PILOT}`);
      await dialogsGone(page);
      await shot('6-delivered');

      // The second request: accepted, then cancelled by the branch with a reason.
      assert.equal((await drive('AcceptRequest', second, { pilot: '1' })).status, 200);
      const secondEntry = page.getByTestId(`pilot-entry-${second}`).filter({ visible: true });
      await secondEntry.waitFor();
      await secondEntry.tap();
      await waitSettled(page.getByTestId('pilot-dialog'));
      await page.getByTestId('pilot-dialog').getByText(SECOND_PILOT).waitFor();
      await page.getByTestId('pilot-cancel-order').tap();
      await waitSettled(page.getByTestId('reason-1'));
      await page.getByTestId('reason-1').tap();
      await page.getByTestId('cancel-comment').fill(language.message);
      await shot('7-cancel-reason');
      await page.getByTestId('cancel-reason-ok').tap();
      await visibleText(page, language.cancelled).waitFor();
      // The push inbox the page reads next holds whatever the cancellation sent.
      const nextInboxRead = page.waitForRequest((request) => request.url().includes('Simulator/PushInbox'));
      await page.getByTestId(`pilot-entry-${second}`).waitFor({ state: 'detached' });
      await saidAloud(page, `${language.spoken.cancelled}.... ${second}`);
      await dialogsGone(page);
      // Cancelled by the branch, it is not taken for a pilot who gave up: no waiting tile comes back,
      // from the node's removal nor from a push.
      await (await (await nextInboxRead).response())?.finished();
      await framePairs(page, 2);
      assert.deepEqual(await tileIds(page), []);
      await shot('8-cancelled');
      assert.deepEqual(errors, []);
    });
  }
});
