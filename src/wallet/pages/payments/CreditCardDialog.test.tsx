/*
 * Drives the card form inside the running app: it types into the fields found by their labels,
 * reads the preview by test ids, and watches the requests and the console to see that nothing
 * typed leaves the page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import en from '../../../../lang/en.json';
import { openPage, shopApp } from './paymentsTesting';

describe('the card form', () => {
  it('draws what is typed on the card, turns it over for the code, and "add" sends nothing', async () => {
    // Spied on before the app starts, so the last check covers the whole flow.
    const logs = jest.spyOn(console, 'log');
    const { sent } = await shopApp();
    await openPage('/creditCardDialog');
    expect(screen.getByText(en.add_payment)).toBeTruthy();
    // Starting the app and opening the page may send requests of their own, so only growth from
    // here on counts.
    const before = sent.length;
    fireEvent.changeText(screen.getByLabelText(en.card_number), '4000123412341234');
    fireEvent.changeText(screen.getByLabelText(en.card_expiry), '12/29');
    fireEvent.changeText(screen.getByLabelText(en.card_name), 'Mona Adel');
    expect(screen.getByTestId('card-preview-number')).toHaveTextContent('4000 1234 1234 1234');
    expect(screen.getByTestId('card-preview-expiry')).toHaveTextContent('12/29');
    expect(screen.getByTestId('card-preview-holder')).toHaveTextContent('MONA ADEL');
    expect(screen.getByText(en.bank_card)).toBeTruthy();
    // 19 characters hold 16 digits with three spaces between the groups.
    expect(screen.getByLabelText(en.card_number).props.maxLength).toBe(19);
    expect(screen.getByLabelText(en.card_expiry).props.maxLength).toBe(5);

    fireEvent(screen.getByLabelText('CVV'), 'focus');
    fireEvent.changeText(screen.getByLabelText('CVV'), '123');
    // The front must be gone from the tree, not just covered.
    expect(screen.queryByTestId('card-preview-front')).toBeNull();
    expect(screen.getByTestId('card-preview-cvv')).toHaveTextContent('123');
    fireEvent(screen.getByLabelText('CVV'), 'blur');
    expect(screen.getByTestId('card-preview-front')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: en.add }));
    expect(sent.length).toBe(before);
    expect(screen.getByText(en.add_payment)).toBeTruthy();
    expect(logs).not.toHaveBeenCalled();
  });
});
