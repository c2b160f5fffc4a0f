/*
 * Checks the saved-cards page through the whole app, from the loading circle to the choice of a
 * card, and then the replies that leave it without rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../../lang/en.json';
import { openPage, SAVED_CARDS, settle, shopApp } from './paymentsTesting';
import { allowConsole } from '../../../core/testing/consoleTesting';

// What these tests' unreadable replies log.
allowConsole('warn', /^The saved cards could not be read: "cards\[0\]\.VisaId" is not a whole number or its text/);

describe('the saved cards', () => {
  it('shows the progress circle, then one choice per card; a tap chooses one', async () => {
    // Starts as a no-op and is replaced once the request arrives. The reply stays pending until
    // the test calls it, which holds the page in its loading state long enough to be looked at.
    let answer: () => void = () => undefined;
    await shopApp({
      answers: {
        'Payment/PaymentMethodList': () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: JSON.stringify(SAVED_CARDS) }))),
      },
    });
    await openPage('/rechargePage');
    expect(screen.getByText(en.re_change)).toBeTruthy();
    expect(screen.getByTestId('saved-cards-loading')).toBeTruthy();
    await act(async () => answer());
    await settle();
    const [first, second] = screen.getAllByRole('radio');
    expect(first).toHaveAccessibleName('4111 11## #### 1111');
    expect(second).toHaveAccessibleName('5200 00## #### 0007');
    expect(first).not.toBeChecked();
    // The first card is checked again after this tap, because a choice must mark one row and leave
    // the other unmarked.
    fireEvent.press(second);
    expect(screen.getByTestId('saved-card-2')).toBeChecked();
    expect(screen.getByTestId('saved-card-1')).not.toBeChecked();
  });

  // The last column says whether the empty text is expected. A list that was read and holds
  // nothing may say so; a refused or unreadable one must not claim that the account has no cards.
  it.each([
    ['no saved cards', { status: 200, body: JSON.stringify({ Status: 1, cards: [] }) }, true],
    ['a refused list', { status: 500, body: JSON.stringify({ Message: 'Down' }) }, false],
    ['records that are not cards', { status: 200, body: JSON.stringify({ cards: [{ VisaId: 'x' }] }) }, false],
  ])('with %s shows no rows', async (_, reply, saysEmpty) => {
    await shopApp({ answers: { 'Payment/PaymentMethodList': reply } });
    await openPage('/rechargePage');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByText(en.no_saved_cards) !== null).toBe(saysEmpty);
  });
});
