/*
 * Checks that a demo payment left open when its screen unmounts resolves with a cancel event
 * instead of staying pending.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { CardPaymentConfiguration } from '../types';
import { DemoCardScreens } from './DemoCardScreen';
import { demoCardGateway } from './demoPayments';

const configuration = { cartId: 'cart-1', amount: 150, currencyCode: 'EGP', screenTitle: 'Pay with Card', merchantName: 'Shop', billingDetails: {} } as CardPaymentConfiguration;

it('ends a payment as cancelled when its screen goes without a choice', async () => {
  const view = render(<DemoCardScreens />);
  let result: Promise<unknown> = Promise.resolve();
  // Starting the payment notifies the mounted screen, so act is needed to apply that state update
  // before the test looks for it.
  act(() => {
    result = demoCardGateway.startCardPayment(configuration);
  });
  expect(await screen.findByTestId('demo-card-screen')).toBeTruthy();
  view.unmount();
  await expect(result).resolves.toMatchObject({ status: 'event', data: { event: 'cancel' } });
});
