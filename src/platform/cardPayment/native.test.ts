import { DeviceEventEmitter, NativeModules } from 'react-native';

import { CARD_PAYMENT_MODULE, CARD_PAYMENT_RESULT_EVENT, nativeCardGateway } from './native';
import type { CardPaymentConfiguration } from './types';

const modules = NativeModules as Record<string, unknown>;
const configuration = { cartId: 'cart-1', amount: 150 } as CardPaymentConfiguration;

afterEach(() => {
  delete modules[CARD_PAYMENT_MODULE];
});

it('is not there without the native module', () => {
  expect(nativeCardGateway()).toBeNull();
});

it("starts the payment and answers that payment's one result event", async () => {
  const startCardPayment = jest.fn(async () => undefined);
  modules[CARD_PAYMENT_MODULE] = { startCardPayment, addListener: jest.fn(), removeListeners: jest.fn() };
  const gateway = nativeCardGateway();
  expect(gateway?.available).toBe(true);
  const result = gateway!.startCardPayment(configuration);
  expect(startCardPayment).toHaveBeenCalledWith(configuration);
  DeviceEventEmitter.emit(CARD_PAYMENT_RESULT_EVENT, JSON.stringify({ status: 'success', data: { cartAmount: '150.00' } }));
  await expect(result).resolves.toEqual({ status: 'success', data: { cartAmount: '150.00' } });
  // Later events belong to no payment of this one.
  expect(DeviceEventEmitter.listenerCount(CARD_PAYMENT_RESULT_EVENT)).toBe(0);
});

it('fails when the native side refuses to start', async () => {
  modules[CARD_PAYMENT_MODULE] = {
    startCardPayment: jest.fn(async () => Promise.reject(new Error('bad configuration'))),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  await expect(nativeCardGateway()!.startCardPayment(configuration)).rejects.toThrow('bad configuration');
  expect(DeviceEventEmitter.listenerCount(CARD_PAYMENT_RESULT_EVENT)).toBe(0);
});
