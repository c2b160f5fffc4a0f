// Topping the shop's balance up: the cash network's instructions, a card top-up through the stand-in
// gateway that raises the balance, a declined card, and a charged card whose report the back end
// refuses (the reference must be copied before the dialog lets go); in English and in Arabic.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import ar from '../lang/ar.json';
import en from '../lang/en.json';
import { dialogsGone, managementHome, settledScreenshot, signInAsManagement, startApp, tapSettled, visibleText, waitSettled, type OpenedPage, type TestApp } from './harness';
import { ARABIC_LOGIN, ARABIC_START, ENGLISH_LOGIN, ENGLISH_START } from './texts';

const MANAGEMENT = '01000000001';

type Lang = { t: typeof en; start: typeof ENGLISH_START; login: typeof ENGLISH_LOGIN; suffix: 'en' | 'ar' };
const ENGLISH: Lang = { t: en, start: ENGLISH_START, login: ENGLISH_LOGIN, suffix: 'en' };
const ARABIC: Lang = { t: ar, start: ARABIC_START, login: ARABIC_LOGIN, suffix: 'ar' };


const shopBalance = (app: TestApp) => app.backend.data.shops.get(1)?.balance ?? 0;
const topUpCount = (app: TestApp) => app.backend.data.accountBooks.topUps.length;

/** The balance the home's band shows, e.g. "1250.75 EGP". */
const balanceText = (lang: Lang, balance: number) => `${balance.toFixed(2)} ${lang.t.currency_symbol}`;

/** Signs the management in; its home shows the balance; its "payment methods" card opens the payment page. */
async function openPaymentPage(app: TestApp, lang: Lang): Promise<OpenedPage> {
  const opened = await app.openApp({
    storage: lang.suffix === 'ar' ? { language_code: 'ar' } : {},
    waitForText: lang.start.choices[0],
    // Each road ends with a top-up report the back end refuses, which the browser logs.
    expectedConsoleErrors: [/status of 400 \(Bad Request\) \(.*\/api\/Payment\/RechargeWithVisa\)/],
  });
  const { page, context } = opened;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(app.url).origin });
  await signInAsManagement(page, lang, MANAGEMENT);
  await dialogsGone(page);
  await page.getByTestId('balance-amount').filter({ hasText: balanceText(lang, shopBalance(app)) }).waitFor();
  await page.getByRole('button', { name: lang.t.payment_method, exact: true }).filter({ visible: true }).tap();
  await visibleText(page, lang.t.payment).waitFor();
  // The stored phone of the account.
  await visibleText(page, MANAGEMENT).waitFor();
  return opened;
}

/** Back on the home, a pull down fetches the balance again. */
async function homeShowsAfterRefresh(page: Page, lang: Lang, balance: number) {
  await page.getByRole('button', { name: lang.t.back, exact: true }).filter({ visible: true }).last().tap();
  const home = managementHome(page);
  await home.waitFor();
  await page.getByText(lang.t.please_copy_txt, { exact: true }).waitFor({ state: 'detached' });
  const box = await home.boundingBox();
  if (!box) throw new Error('The home is not laid out');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 140, { steps: 12 });
  await page.getByTestId('refresh-indicator').waitFor();
  await page.mouse.up();
  await page.getByTestId('balance-amount').filter({ hasText: balanceText(lang, balance) }).waitFor();
  await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
  await settledScreenshot(page, `payment-home-refreshed-${lang.suffix}`);
}

/** Opens the amount dialog, types the amount and presses "pay". */
async function payAmount(page: Page, lang: Lang, amount: string) {
  await page.getByRole('button', { name: lang.t.Charge_With_Card, exact: true }).tap();
  const field = page.getByLabel(lang.t.enter_amount, { exact: true });
  await field.fill(amount);
  await page.getByRole('button', { name: lang.t.pay, exact: true }).tap();
}

/** The stand-in gateway's screen shows the payment; `choice` ends it. */
async function onGatewayScreen(page: Page, amountShown: string, choice: string, shot?: string) {
  const screen = page.getByTestId('demo-card-screen');
  await screen.waitFor();
  assert.equal(await page.getByTestId('demo-card-amount').textContent(), amountShown);
  if (shot) await settledScreenshot(page, shot);
  await page.getByTestId(`demo-card-${choice}`).tap();
  await screen.waitFor({ state: 'detached' });
}

async function showsCashInstructions(page: Page, lang: Lang) {
  await visibleText(page, lang.t.cash_service_code).waitFor();
  await page.getByRole('button', { name: lang.t.fawry, exact: true }).tap();
  await waitSettled(page.getByTestId('alert-card'));
  await visibleText(page, lang.t.fawry_message).waitFor();
  await settledScreenshot(page, `payment-cash-${lang.suffix}`);
  await tapSettled(page.getByTestId('fawry-ok'));
  await dialogsGone(page);
}

/** A charged card whose report is refused: the dialog stays until the reference is on the clipboard. */
async function copiesTheReference(page: Page, lang: Lang) {
  await waitSettled(page.getByTestId('alert-card'));
  await visibleText(page, lang.t.send_code).waitFor();
  const reference = page.getByLabel(lang.t.press_copy, { exact: true });
  const text = await reference.inputValue();
  assert.match(text, /^TST\d{10}$/);
  // It can be selected, not changed.
  await reference.focus();
  await page.keyboard.press('End');
  await page.keyboard.type('99');
  assert.equal(await reference.inputValue(), text);
  await settledScreenshot(page, `payment-refused-${lang.suffix}`);

  // Not copied yet: the dialog stays.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await page.getByRole('button', { name: lang.t.copy_reference_done, exact: true }).tap();
  await visibleText(page, lang.t.please_copy_txt).waitFor();
  assert.ok(await visibleText(page, lang.t.send_code).isVisible());

  // Selected and copied as a user would; then the button lets the dialog go.
  await reference.focus();
  await reference.selectText();
  await page.keyboard.press('Control+C');
  await page.waitForFunction((expected) => navigator.clipboard.readText().then((copied) => copied === expected), text);
  await page.getByRole('button', { name: lang.t.copy_reference_done, exact: true }).tap();
  await dialogsGone(page);
}

/** The saved cards, one chosen, and the card form turning its preview over for the security code. */
async function savedCardsAndCardForm(page: Page, lang: Lang) {
  await openRoute(page, '/rechargePage');
  await visibleText(page, lang.t.re_change).waitFor();
  const second = page.getByRole('radio', { name: '5200 00## #### 0007', exact: true }).filter({ visible: true });
  await second.tap();
  assert.equal(await second.getAttribute('aria-checked'), 'true');
  // The number's groups stay in their printed order, in Arabic too.
  const order = await second.evaluate((row) => {
    const node = document.createTreeWalker(row, NodeFilter.SHOW_TEXT).nextNode() as Text;
    const range = document.createRange();
    const [first, last] = ['5200', '0007'].map((group) => {
      const at = node.data.indexOf(group);
      range.setStart(node, at);
      range.setEnd(node, at + group.length);
      return range.getBoundingClientRect().x;
    });
    return first < last ? 'printed' : 'reversed';
  });
  assert.equal(order, 'printed');
  await settledScreenshot(page, `saved-cards-${lang.suffix}`);

  await openRoute(page, '/creditCardDialog');
  await visibleText(page, lang.t.add_payment).waitFor();
  await page.getByLabel(lang.t.card_number, { exact: true }).fill('4000123412341234');
  await page.getByLabel(lang.t.card_expiry, { exact: true }).fill('12/29');
  await page.getByLabel(lang.t.card_name, { exact: true }).fill('Mona Adel');
  await visibleText(page, '4000 1234 1234 1234').waitFor();
  await settledScreenshot(page, `card-form-${lang.suffix}`);
  await page.getByLabel('CVV', { exact: true }).fill('123');
  await page.getByTestId('card-preview-back').waitFor();
  await settledScreenshot(page, `card-form-back-${lang.suffix}`);
  // Nothing typed here is kept by the browser.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  assert.ok(!stored.includes('4000123412341234') && !stored.includes('Mona Adel'));
}

/** Opens a page that takes no values through the test build's route opener. */
async function openRoute(page: Page, route: string) {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#open=${route}`);
}

describe('card top-up', () => {
  let app: TestApp;

  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.stop();
  });

  test('in English: cash instructions, a top-up of 150, a declined card and a refused report', async () => {
    const { page, errors } = await openPaymentPage(app, ENGLISH);
    await settledScreenshot(page, 'payment-en');
    await showsCashInstructions(page, ENGLISH);

    // An amount that is none is refused; the dialog stays and nothing starts.
    await payAmount(page, ENGLISH, '12abc');
    await visibleText(page, en.please_enter_amount).waitFor();
    await page.getByTestId('amount-dialog').waitFor();
    await settledScreenshot(page, 'payment-amount-refused-en');
    assert.equal(await page.getByTestId('demo-card-screen').count(), 0);
    await page.getByLabel(en.enter_amount, { exact: true }).fill('150');
    await page.getByRole('button', { name: en.pay, exact: true }).tap();

    const before = shopBalance(app);
    await onGatewayScreen(page, '150.00 EGP', 'authorised', 'payment-gateway-en');
    await visibleText(page, en.topped_up).waitFor();
    await settledScreenshot(page, 'payment-topped-up-en');
    assert.equal(shopBalance(app), before + 150);

    // A declined card: the bank's toast, nothing reported.
    const reported = topUpCount(app);
    await payAmount(page, ENGLISH, '150');
    await onGatewayScreen(page, '150.00 EGP', 'declined');
    await visibleText(page, en.bank_declined.trim()).waitFor();
    await settledScreenshot(page, 'payment-declined-en');
    assert.equal(topUpCount(app), reported);
    assert.equal(shopBalance(app), before + 150);

    // More than one top-up may bring: charged, but the report is refused.
    await payAmount(page, ENGLISH, '20000');
    await onGatewayScreen(page, '20000.00 EGP', 'authorised');
    await copiesTheReference(page, ENGLISH);
    assert.equal(shopBalance(app), before + 150);
    await homeShowsAfterRefresh(page, ENGLISH, before + 150);

    await savedCardsAndCardForm(page, ENGLISH);
    assert.deepEqual(errors, []);
  });

  test('in Arabic: the page reads right to left, a top-up and a refused report', async () => {
    const { page, errors } = await openPaymentPage(app, ARABIC);
    await settledScreenshot(page, 'payment-ar');
    await showsCashInstructions(page, ARABIC);

    const before = shopBalance(app);
    await payAmount(page, ARABIC, '١٥٠');
    await onGatewayScreen(page, '150.00 EGP', 'authorised-token', 'payment-gateway-ar');
    await visibleText(page, ar.topped_up).waitFor();
    await settledScreenshot(page, 'payment-topped-up-ar');
    assert.equal(shopBalance(app), before + 150);

    await payAmount(page, ARABIC, '20000');
    await onGatewayScreen(page, '20000.00 EGP', 'authorised');
    await copiesTheReference(page, ARABIC);
    await homeShowsAfterRefresh(page, ARABIC, before + 150);
    await savedCardsAndCardForm(page, ARABIC);
    assert.deepEqual(errors, []);
  });
});
