/*
 * Tests the adapter over the native card module by putting a fake module into NativeModules and
 * sending its events through DeviceEventEmitter, the channel NativeEventEmitter listens on. The
 * cases cover a missing module, a result, a refused start, closed screens and the time-out.
 * Several also count the listeners left, since one that outlived its payment could take the next
 * payment's result.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import {
  CARD_PAYMENT_CLOSED_EVENT,
  CARD_PAYMENT_MODULE,
  CARD_PAYMENT_RESULT_EVENT,
  CARD_PAYMENT_RESULT_GRACE_MS,
  CARD_PAYMENT_TIMEOUT_MS,
  nativeCardGateway,
} from './native';
import { CARD_PAYMENT_ENDED_WITHOUT_RESULT, type CardPaymentConfiguration } from './types';

/**
 * The adapter looks the module up on each call, so adding or deleting the entry here is enough to
 * switch it on or off.
 */
const modules = NativeModules as Record<string, unknown>;
const configuration = { cartId: 'cart-1', amount: 150 } as CardPaymentConfiguration;

afterEach(() => {
  // Without this, the fake of one test would still be found by the next.
  delete modules[CARD_PAYMENT_MODULE];
});

it('is not there without the native module', () => {
  expect(nativeCardGateway()).toBeNull();
});

it("starts the payment and answers that payment's one result event", async () => {
  const startCardPayment = jest.fn(async () => undefined);
  // The two listener methods are there because NativeEventEmitter expects them of a native module.
  modules[CARD_PAYMENT_MODULE] = { startCardPayment, addListener: jest.fn(), removeListeners: jest.fn() };
  const gateway = nativeCardGateway();
  expect(gateway?.available).toBe(true);
  const result = gateway!.startCardPayment(configuration);
  expect(startCardPayment).toHaveBeenCalledWith(configuration);
  // The payload is sent as JSON text here and as a plain object in a later test, as the adapter
  // accepts both.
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
  // A refusal must remove the listeners too, not only a result.
  expect(DeviceEventEmitter.listenerCount(CARD_PAYMENT_RESULT_EVENT)).toBe(0);
});

describe('a payment whose result never comes', () => {
  beforeEach(() => {
    // Fake timers let the grace period and the 20-minute time-out pass instantly.
    jest.useFakeTimers();
    modules[CARD_PAYMENT_MODULE] = { startCardPayment: jest.fn(async () => undefined), addListener: jest.fn(), removeListeners: jest.fn() };
  });
  afterEach(() => jest.useRealTimers());

  it('ends unmade once the screens are gone, unless the result is still on its way', async () => {
    const late = nativeCardGateway()!.startCardPayment(configuration);
    DeviceEventEmitter.emit(CARD_PAYMENT_CLOSED_EVENT);
    // Stops at 2,999 ms, one short of the grace period's end, so the result that follows still
    // wins.
    jest.advanceTimersByTime(CARD_PAYMENT_RESULT_GRACE_MS - 1);
    DeviceEventEmitter.emit(CARD_PAYMENT_RESULT_EVENT, { status: 'success' });
    await expect(late).resolves.toEqual({ status: 'success' });

    const closed = nativeCardGateway()!.startCardPayment(configuration);
    DeviceEventEmitter.emit(CARD_PAYMENT_CLOSED_EVENT);
    // The full 3,000 ms pass with no result, so the grace timer ends the payment.
    jest.advanceTimersByTime(CARD_PAYMENT_RESULT_GRACE_MS);
    await expect(closed).resolves.toBe(CARD_PAYMENT_ENDED_WITHOUT_RESULT);
    expect(DeviceEventEmitter.listenerCount(CARD_PAYMENT_RESULT_EVENT)).toBe(0);
    expect(DeviceEventEmitter.listenerCount(CARD_PAYMENT_CLOSED_EVENT)).toBe(0);
  });

  it('ends unmade after the time-out', async () => {
    const waiting = nativeCardGateway()!.startCardPayment(configuration);
    // No closing event is sent here, so only the overall time-out can end the wait.
    jest.advanceTimersByTime(CARD_PAYMENT_TIMEOUT_MS);
    await expect(waiting).resolves.toBe(CARD_PAYMENT_ENDED_WITHOUT_RESULT);
    expect(DeviceEventEmitter.listenerCount(CARD_PAYMENT_RESULT_EVENT)).toBe(0);
  });
});
