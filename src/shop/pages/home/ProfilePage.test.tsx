/*
 * Runs the management home page in a signed-in app with canned balance and offer answers. It
 * covers the counters and their refresh, the routes opened from the page, and the refusal to leave
 * it backwards. Navigation is checked through the shared navigationRef, and the back key through
 * listeners caught by a spy.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, RefreshControl } from 'react-native';

import en from '../../../../lang/en.json';
import { backKeyEvent, type BackListener } from '../../../core/dialogs/dialogsTesting';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { openPage } from '../../../delivery/historyTesting';
import { Preference } from '../../../core/preferences/Preference';
import { appSignedInAsManagement, settle } from '../../shopTesting';

/**
 * The two arguments are the parts that vary: the balance in the header and the count on the menu
 * badge; the credit limit stays at 500.
 */
const balanceReply = (Balance: number, numberOfNotification: number) => ({ status: 200, body: { Status: 1, Balance, creditLimit: 500, numberOfNotification } });

const currentRoute = () => navigationRef.getCurrentRoute();

it('shows the counted-up balance, credit and offer, and follows every refresh of the counters', async () => {
  const { backend } = await appSignedInAsManagement({
    'Shop/ShopBalance': balanceReply(-35.5, 2),
    'Offer/GetMyTarget': { status: 200, body: [{ Description: 'Deliver 100 orders', Target: '100' }] },
  });
  await Preference.instance.saveData('PHONE', '01000000001');
  await openPage('/mainManagement');
  // The balance counts up over the page's first second, on the real clock of its animation frames.
  await waitFor(() => expect(screen.getByTestId('balance-amount')).toHaveTextContent(`-35.50 ${en.currency_symbol}`), { timeout: 3000 });
  expect(screen.getByTestId('menu-badge')).toHaveTextContent('2');
  expect(screen.getByTestId('offer-ring')).toHaveTextContent('100');
  expect(new URL(backend.last('Shop/ShopBalance')!.url).searchParams.get('Language')).toBe('EN');

  // A pull refreshes the counters: the header and the badge follow at once.
  backend.answer({ 'Shop/ShopBalance': balanceReply(10, 0) });
  // Calls the pull handler directly, as no real pull gesture is made in the test.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await waitFor(() => expect(screen.getByTestId('balance-amount')).toHaveTextContent(`10.00 ${en.currency_symbol}`));
  // A count of 0 removes the badge altogether instead of showing a zero.
  expect(screen.queryByTestId('menu-badge')).toBeNull();

  fireEvent.press(screen.getByTestId('credit-button'));
  expect(await screen.findByText(`500 ${en.currency_symbol}`)).toBeTruthy();
});

it('opens the payment page with the stored phone, and the notification centre', async () => {
  await appSignedInAsManagement({ 'Shop/ShopBalance': balanceReply(0, 0), 'Offer/GetMyTarget': { status: 200, body: [] } });
  // Stored before the page opens; the payment route must later receive this same number as its
  // only argument.
  await Preference.instance.saveData('PHONE', '01000000001');
  await openPage('/mainManagement');
  await screen.findByTestId('profile-page');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.payment_method })));
  await settle();
  expect(currentRoute()?.name).toBe('/paymentMethod');
  expect((currentRoute()?.params as { args: unknown[] }).args).toEqual(['01000000001']);
  // Back to the home page first, since the notification button is on it.
  await act(async () => navigationRef.goBack());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: en.notification })));
  await settle();
  expect(currentRoute()?.name).toBe('/notificationPage');
});

it('cannot be left backwards: the back key is refused and the edge swipe is off', async () => {
  const listeners: BackListener[] = [];
  // Installed before the app is rendered, so every back-key listener added from then on is
  // collected; `remove` takes it out again, leaving only the live ones.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  await appSignedInAsManagement({ 'Shop/ShopBalance': balanceReply(0, 0), 'Offer/GetMyTarget': { status: 200, body: [] } });
  await openPage('/mainManagement');
  await screen.findByTestId('profile-page');
  expect(currentRoute()?.name).toBe('/mainManagement');
  expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  let refused = false;
  act(() => {
    // One listener returning true means that the key press was handled, so the default step back
    // does not happen.
    refused = listeners.some((listener) => listener(backKeyEvent) === true);
  });
  expect(refused).toBe(true);
});
