// Support tickets and the notification centre, for both kinds of account, in English and in Arabic:
// a ticket opened with a category, a message and a picture; its conversation with support's answer,
// a picture reply and the close; then the notifications paged to the end, one swiped away and the
// rest deleted.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import ar from '../lang/ar.json';
import en from '../lang/en.json';
import { SEEDED_NOTIFICATIONS, SUPPORT_ANSWERS } from '../backend/src/support';
import { dialogsGone, managementHome, scrollToListEnd, settledScreenshot, signInAsBranch, signInAsManagement, startApp, tapSettled, visibleText, type TestApp } from './harness';
import { ARABIC_LOGIN, ARABIC_START, ENGLISH_LOGIN, ENGLISH_START } from './texts';

const FIXTURE = path.join(__dirname, 'fixtures', 'shop-logo.png');
const ACCOUNTS = { management: '01000000001', branch: '01000000002' } as const;
type Account = keyof typeof ACCOUNTS;

type Lang = { t: typeof en; start: typeof ENGLISH_START; login: typeof ENGLISH_LOGIN; code: 'en' | 'ar'; category: string; noMore: string };
const ENGLISH: Lang = { t: en, start: ENGLISH_START, login: ENGLISH_LOGIN, code: 'en', category: 'A problem with the app', noMore: 'no more data' };
const ARABIC: Lang = { t: ar, start: ARABIC_START, login: ARABIC_LOGIN, code: 'ar', category: 'مشكلة في التطبيق', noMore: 'لا يوجد مزيد من البيانات' };

const shot = settledScreenshot;

const visible = (page: Page, testId: string | RegExp) => page.getByTestId(testId).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** A card of the management home or of the branch's settings tab; a notification card names its count after its title. */
const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}( \\(\\d+\\))?$`) }).filter({ visible: true }).first();

/** The ticket list: from the shop's settings for the management, from the settings tab for a branch. */
async function openTickets(page: Page, lang: Lang, account: Account) {
  if (account === 'management') {
    await card(page, lang.t.settings).tap();
    await visible(page, 'settings-help').tap();
  } else {
    await page.getByRole('tab', { name: lang.login.settingsTab, exact: true }).tap();
    await card(page, lang.t.help).tap();
  }
}

/** The notification centre: from the management home's card, or the settings tab's for a branch. */
async function openNotifications(page: Page, lang: Lang, account: Account) {
  if (account === 'management') await managementHome(page).waitFor();
  await card(page, lang.t.notification).tap();
}

async function signIn(page: Page, lang: Lang, account: Account) {
  if (account === 'branch') {
    await signInAsBranch(page, lang, ACCOUNTS.branch);
    return;
  }
  await signInAsManagement(page, lang, ACCOUNTS.management);
  await dialogsGone(page);
}

/** Picks the fixture through the picture source dialog and the browser's file chooser. */
async function pickPicture(page: Page, trigger: () => Promise<void>) {
  await trigger();
  await page.getByTestId('picture-source-dialog').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picture-source-gallery').tap();
  await (await chooser).setFiles(FIXTURE);
  await page.getByTestId('picture-source-dialog').waitFor({ state: 'detached' });
}

/** Drags the element from its reading start towards its reading end. */
async function swipeAway(page: Page, testId: string, lang: Lang) {
  const box = await visible(page, testId).boundingBox();
  assert.ok(box, `${testId} is not laid out`);
  const y = box.y + box.height / 2;
  const [from, to] = lang.code === 'en' ? [box.x + 10, box.x + box.width + 40] : [box.x + box.width - 10, box.x - 40];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(from + ((to - from) * step) / 12, y);
  await page.mouse.up();
}

async function pageToTheEnd(page: Page, lang: Lang) {
  const cards = visible(page, /^notification-[0-9a-f-]{36}$/);
  await scrollToListEnd(page, cards, lang.noMore, { wheel: 800 });
  return cards.count();
}

describe('support tickets and notifications', () => {
  let app: TestApp;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  for (const account of ['management', 'branch'] as const) {
    for (const lang of [ENGLISH, ARABIC]) {
      test(`${account}, in ${lang.code === 'en' ? 'English' : 'Arabic'}: a ticket with support, then the notifications`, async () => {
        await app.backend.resetData();
        const { t } = lang;
        const name = `${account}-${lang.code}`;
        const { page, errors } = await app.openApp({ storage: lang.code === 'ar' ? { language_code: 'ar' } : {}, waitForText: lang.start.choices[0] });
        await signIn(page, lang, account);

        // The ticket list, with the two tickets the demo account starts with.
        await openTickets(page, lang, account);
        await visible(page, /^ticket-\d+$/).nth(1).waitFor();
        await shot(page, `support-list-${name}`);

        // A new ticket: the category, the message and a picture.
        await visible(page, 'new-ticket').tap();
        await page.getByRole('combobox', { name: t.select_category, exact: true }).filter({ visible: true }).tap();
        await page.getByRole('menuitem', { name: lang.category, exact: true }).filter({ visible: true }).tap();
        await page.getByRole('menu').waitFor({ state: 'detached' });
        const message = `The map stays blank (${name})`;
        await page.getByLabel(t.Message, { exact: true }).fill(message);
        await pickPicture(page, () => visible(page, 'ticket-picture-suffix').tap());
        await visible(page, 'ticket-picture-attached-suffix').waitFor();
        await shot(page, `support-new-ticket-${name}`);
        await visible(page, 'ticket-send').tap();
        // Back on the list, which has read the tickets again.
        await visible(page, 'ticket-send').waitFor({ state: 'detached' });
        await visible(page, /^ticket-\d+$/).nth(2).waitFor();
        await visibleText(page, message).waitFor();
        const opened = app.backend.data.complaints.at(-1);
        assert.ok(opened);
        assert.deepEqual({ requestId: opened.requestId, comment: opened.comment, picture: opened.pictureId !== null }, { requestId: null, comment: message, picture: true });
        await shot(page, `support-list-new-${name}`);

        // The conversation: a reply, support's answer a moment later, then a picture.
        await visible(page, `ticket-${opened.id}`).tap();
        await visible(page, 'own-message').first().waitFor();
        await page.getByLabel(t.write_a_message, { exact: true }).filter({ visible: true }).fill('Any news?');
        await visible(page, 'reply-send').tap();
        await visibleText(page, 'Any news?').waitFor();
        const due = app.backend.data.support.answerDueAt(opened.id);
        assert.ok(due !== null);
        while (Date.now() <= due) await new Promise((resolve) => setTimeout(resolve, 50));
        await button(page, t.back).last().tap();
        await visible(page, `ticket-${opened.id}`).tap();
        const answer: string[] = SUPPORT_ANSWERS.map((text) => text[lang.code]);
        await visible(page, 'support-message').first().waitFor();
        assert.ok(answer.includes((await visible(page, 'support-message').first().innerText()).split('\n')[0]));
        await pickPicture(page, () => visible(page, 'reply-picture').tap());
        await visible(page, 'reply-thumbnail').waitFor();
        await visible(page, 'reply-send').tap();
        await visible(page, 'reply-thumbnail').waitFor({ state: 'detached' });
        await page.waitForFunction(() => document.querySelectorAll('[data-testid="own-message"] [data-testid="bubble-picture"]').length >= 2);
        await shot(page, `support-conversation-${name}`);

        // Closing: the list reads the closed ticket, which takes no more replies.
        await visible(page, 'close-ticket').tap();
        await visibleText(page, t.issue_closed).waitFor();
        await visible(page, `ticket-status-${opened.id}`).getByText(t.Closed, { exact: true }).waitFor();
        await visible(page, `ticket-${opened.id}`).tap();
        await visible(page, 'own-message').first().waitFor();
        assert.equal(await visible(page, 'close-ticket').count(), 0);
        // Its reply bar says so instead of taking a message; its send answers the same.
        assert.equal(await page.getByLabel(t.can_not_show_issue, { exact: true }).filter({ visible: true }).isEditable(), false);
        await visible(page, 'reply-send').tap();
        await visibleText(page, t.can_not_show_issue).waitFor();
        await shot(page, `support-closed-${name}`);
        await button(page, t.back).last().tap();
        await button(page, t.back).last().tap();
        if (account === 'management') await button(page, t.back).last().tap();

        // The notification centre, from its card.
        await openNotifications(page, lang, account);
        const cards = visible(page, /^notification-[0-9a-f-]{36}$/);
        await cards.first().waitFor();
        await shot(page, `notifications-${name}`);
        const firstId = (await cards.first().getAttribute('data-testid')) as string;
        await swipeAway(page, firstId, lang);
        await visible(page, firstId).waitFor({ state: 'detached' });
        assert.equal(app.backend.data.support.notifications.find((item) => `notification-${item.id}` === firstId)?.deleted, true);
        assert.equal(await pageToTheEnd(page, lang), SEEDED_NOTIFICATIONS - 1);
        assert.equal(await visible(page, firstId).count(), 0);
        await shot(page, `notifications-end-${name}`);

        await visible(page, 'delete-all-notifications').tap();
        await tapSettled(visible(page, 'delete-all-ok'));
        await dialogsGone(page);
        await cards.first().waitFor({ state: 'detached' });
        assert.equal(await cards.count(), 0);
        await shot(page, `notifications-empty-${name}`);
        assert.deepEqual(errors, []);
      });
    }
  }
});
