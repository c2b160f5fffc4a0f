/*
 * Runs the payment page inside the app, with the card gateway, the clipboard and the server's
 * answers under the test's control. One helper opens the page and another walks through the amount
 * dialog; the cases then look at the payments the gateway started, the reports sent, the current
 * toast and the dialogs on screen. Between them they follow a top-up from the amount check through
 * the gateway and the report to its toast or reference dialog. Two cases hold the gateway's answer
 * back, so that the page can close while a payment is under way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import ar from '../../../../lang/ar.json';
import en from '../../../../lang/en.json';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { AppTheme } from '../../../core/theme';
import { dialogHost } from '../../../core/dialogs/dialogHost';
import { toasts } from '../../../core/feedback/toast';
import { openPage, settle, shopApp } from './paymentsTesting';

/**
 * The server's refusal of a report. By then the gateway has already answered, so this stands for a
 * card that was charged without the balance being raised.
 */
const REFUSED = { status: 400, body: JSON.stringify({ Status: 0, Error: { Message: 'Refused' } }) };

/**
 * The default phone applies only when the argument is undefined; an explicit null is passed on to
 * the page as null.
 */
async function payingPage(options: Parameters<typeof shopApp>[0] = {}, phone: string | null = '01000000001') {
  const app = await shopApp(options);
  await openPage('/paymentMethod', [phone]);
  return app;
}

/**
 * Fills the dialog by its English labels, which is why the Arabic case repeats these steps itself.
 * The final settle lets the gateway's answer, the report and the toast come through before the
 * checks, unless a case holds the gateway back.
 */
async function pay(amount: string) {
  fireEvent.press(screen.getByRole('button', { name: en.Charge_With_Card }));
  fireEvent.changeText(await screen.findByLabelText(en.enter_amount), amount);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.pay })));
  await settle();
}

/**
 * A function, because the current toast has to be read afresh after each step.
 */
const toast = () => toasts.current;

describe('the payment page', () => {
  it("shows the cash network's card with the phone, and its instructions", async () => {
    const { sent } = await payingPage();
    expect(screen.getByText(en.payment)).toBeTruthy();
    expect(screen.getByTestId('cash-network-phone')).toHaveTextContent('01000000001');
    expect(screen.getByText(en.cash_service_code)).toBeTruthy();
    // The whole address is compared, so the account's id and token must both be in the query, in
    // this order.
    expect(sent.some((call) => call.url === 'https://api.test/api/Payment/PaymentMethodList?userId=1&securityToken=sec-1')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: en.fawry }));
    expect(await screen.findByText(en.fawry_message)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('fawry-ok')));
    await settle();
    expect(screen.queryByText(en.fawry_message)).toBeNull();
  });

  it('without a phone shows an empty line and gives the gateway empty phones', async () => {
    // The phone is null here, and the gateway must still get an empty string in both the billing
    // and the shipping details.
    const { cardGateway } = await payingPage({ answers: { 'Payment/RechargeWithVisa': { status: 200, body: '{}' } } }, null);
    expect(screen.getByTestId('cash-network-phone')).toHaveTextContent('');
    await pay('20');
    expect(cardGateway.started[0].billingDetails.phone).toBe('');
    expect(cardGateway.started[0].shippingDetails.phone).toBe('');
  });

  // Beyond text that is no number, this covers zero, a negative amount, and 1.234, a valid number
  // with three decimals.
  it.each(['', '   ', 'abc', '0', '-5', '1.234'])('refuses the amount "%s" and keeps the dialog open', async (typed) => {
    const { cardGateway } = await payingPage();
    await pay(typed);
    expect(toast()).toMatchObject({ text: en.please_enter_amount, gravity: 'center' });
    expect(screen.getByTestId('amount-dialog')).toBeTruthy();
    expect(cardGateway.started).toHaveLength(0);
  });

  it('keeps the amount typed between openings of the dialog', async () => {
    await payingPage();
    // "abc" is refused, so the dialog is still open with its text and the test has to close it.
    await pay('abc');
    // A tap outside closes it.
    act(() => dialogHost.dialogs.forEach((dialog) => dialog.barrierDismissible && dialog.handle.close()));
    expect(screen.queryByTestId('amount-dialog')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: en.Charge_With_Card }));
    expect((await screen.findByLabelText(en.enter_amount)).props.value).toBe('abc');
  });

  it('tops up 150: the gateway starts with a new cart id, the report goes out and the green toast shows', async () => {
    const { cardGateway, reports } = await payingPage({ answers: { 'Payment/RechargeWithVisa': { status: 200, body: '{}' } } });
    await pay('150');
    // The second payment has the same amount, so the cart ids compared below can differ only
    // because each payment gets a new one.
    await pay('150');
    const [first, second] = cardGateway.started;
    expect(first.amount).toBe(150);
    // The 1 that opens the third group marks a version 1 UUID, the time-based kind.
    expect(first.cartId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(second.cartId).not.toBe(first.cartId);
    // The form writes a whole amount with its fraction part, so 150 goes out as "150.0". Fields
    // not named here are left unchecked.
    expect(Object.fromEntries(reports()[0].form)).toMatchObject({ Amount: '150.0', CardToken: 'cardToken', expireDate: '02/25', IsNewCard: 'true' });
    expect(toast()).toMatchObject({ text: en.topped_up, background: AppTheme.successColor, gravity: 'center' });
    expect(screen.queryByTestId('amount-dialog')).toBeNull();
  });

  it('a declined card shows the bank toast and reports nothing', async () => {
    const { reports } = await payingPage({ gateway: () => ({ outcome: 'declined' }) });
    await pay('150');
    expect(toast()).toMatchObject({ text: en.bank_declined, background: AppTheme.errorColor });
    expect(reports()).toHaveLength(0);
  });

  // Unlike a declined card, these two outcomes end without a toast.
  it.each([
    ['an error', { outcome: 'error' } as const],
    ['a cancelled payment', { outcome: 'cancelled' } as const],
  ])('%s shows nothing and reports nothing', async (_, answer) => {
    const { reports } = await payingPage({ gateway: () => answer });
    await pay('150');
    expect(toast()).toBeNull();
    expect(reports()).toHaveLength(0);
  });

  it('a refused report with a reference stays until the clipboard holds the reference', async () => {
    const { clipboard } = await payingPage({ answers: { 'Payment/RechargeWithVisa': REFUSED } });
    await pay('150');
    expect(await screen.findByText(en.send_code)).toBeTruthy();
    // Read from the field's value, since the reference is shown in a text input.
    const reference = screen.getByTestId('transaction-reference').props.value as string;
    expect(reference).toMatch(/^TST\d{10}$/);
    // The clipboard doesn't hold the reference yet, so this press must leave the dialog open and
    // show the red toast.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ok' })));
    await settle();
    expect(toast()).toMatchObject({ text: en.please_copy_txt, background: AppTheme.errorColor });
    expect(screen.getByText(en.send_code)).toBeTruthy();
    // Some other text is no better than none: the clipboard has to match the whole reference, not
    // just its first letters.
    clipboard.text = 'TST-something-else';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ok' })));
    await settle();
    expect(screen.getByText(en.send_code)).toBeTruthy();
    clipboard.text = reference;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ok' })));
    await settle();
    expect(screen.queryByText(en.send_code)).toBeNull();
  });

  // With no reference there is nothing to copy, so the refusal is told by a toast and not by the
  // dialog.
  it('a refused report without a reference shows the red toast', async () => {
    await payingPage({ gateway: () => ({ outcome: 'noReference' }), answers: { 'Payment/RechargeWithVisa': REFUSED } });
    await pay('150');
    expect(toast()).toMatchObject({ text: en.error_occured_by_us, background: AppTheme.errorColor });
  });

  it('says so when the card gateway is missing', async () => {
    const { cardGateway } = await payingPage({ available: false });
    await pay('150');
    expect(toast()).toMatchObject({ text: en.card_payment_unavailable });
    // The missing gateway is noticed before a payment starts, so none is recorded.
    expect(cardGateway.started).toHaveLength(0);
  });

  it('reports a payment that ends after the page has closed, without telling anyone', async () => {
    // Does nothing until the gateway is called; only then does it become the function that ends
    // the payment, so it has to be called after paying.
    let finish: () => void = () => undefined;
    const { reports } = await payingPage({
      gateway: () => new Promise((resolve) => (finish = () => resolve({ outcome: 'authorised' }))),
      answers: { 'Payment/RechargeWithVisa': { status: 200, body: '{}' } },
    });
    await pay('150');
    // A second payment cannot start while the first is under way.
    await pay('30');
    expect(toast()).toMatchObject({ text: en.card_payment_under_way });
    // Clears the "under way" toast, so that the null check at the end speaks only of the payment
    // that finishes later.
    act(() => toasts.cancel());
    // The order matters: the page closes first and the gateway answers afterwards, so the report
    // has to go out without the page.
    await act(async () => navigationRef.goBack());
    await act(async () => finish());
    await settle();
    // One report, for 150: the attempt to pay 30 left no trace.
    expect(reports()).toHaveLength(1);
    expect(Object.fromEntries(reports()[0].form).Amount).toBe('150.0');
    expect(toast()).toBeNull();
  });

  // Follows one charge through three showings of the page: told after the first has closed, told
  // again on the second, and silent on the third.
  it('a card charged but not credited after the page has closed is told at once, and again until its reference is copied', async () => {
    let finish: () => void = () => undefined;
    const { clipboard } = await payingPage({
      gateway: () => new Promise((resolve) => (finish = () => resolve({ outcome: 'authorised' }))),
      answers: { 'Payment/RechargeWithVisa': REFUSED },
    });
    await pay('150');
    await act(async () => navigationRef.goBack());
    await act(async () => finish());
    await settle();
    // Over the page below, through the app's dialogs.
    expect(await screen.findByText(en.send_code)).toBeTruthy();
    const reference = screen.getByTestId('transaction-reference').props.value as string;

    // Closed without copying (as a logout closes every dialog): it is back on the next opening.
    act(() => dialogHost.closeAll());
    expect(screen.queryByText(en.send_code)).toBeNull();
    await openPage('/paymentMethod', ['01000000001']);
    expect(await screen.findByText(en.send_code)).toBeTruthy();
    // The same reference as before, so the charge was kept and not made anew.
    expect(screen.getByTestId('transaction-reference').props.value).toBe(reference);
    clipboard.text = reference;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ok' })));
    await settle();
    expect(screen.queryByText(en.send_code)).toBeNull();

    // Copying the reference claimed the charge, so a further opening must not bring the dialog
    // back.
    await act(async () => navigationRef.goBack());
    await openPage('/paymentMethod', ['01000000001']);
    expect(screen.queryByText(en.send_code)).toBeNull();
  });

  it('in Arabic, the copy dialog button reads "تم"', async () => {
    await shopApp({ language: 'ar', answers: { 'Payment/RechargeWithVisa': REFUSED } });
    await openPage('/paymentMethod', ['01000000001']);
    fireEvent.press(screen.getByRole('button', { name: ar.Charge_With_Card }));
    // 150 in Arabic-Indic digits. The copy dialog appears only after a payment and its refused
    // report, so seeing it also shows that these digits were accepted as an amount.
    fireEvent.changeText(await screen.findByLabelText(ar.enter_amount), '١٥٠');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: ar.pay })));
    await settle();
    expect(await screen.findByText(ar.send_code)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تم' })).toBeTruthy();
  });
});
