import { NativeEventEmitter, NativeModules } from 'react-native';

import type { CardPaymentConfiguration, CardPaymentEvent, CardPaymentGateway } from './types';

/** The name the gateway's native part registers under, when the build carries it. */
export const CARD_PAYMENT_MODULE = 'CardPaymentGateway';
/** The event its native part sends once per payment, with the payment's result. */
export const CARD_PAYMENT_RESULT_EVENT = 'cardPaymentResult';

/** What an event emitter needs of a native module: it counts the JavaScript listeners for it. */
interface EventSourceModule {
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

interface CardPaymentNativeModule extends EventSourceModule {
  /** Shows the gateway's payment screens; the result comes as one `cardPaymentResult` event. */
  startCardPayment(configuration: CardPaymentConfiguration): Promise<void> | void;
}

function isCardPaymentModule(value: unknown): value is CardPaymentNativeModule {
  return value !== null && typeof value === 'object' && typeof (value as { startCardPayment?: unknown }).startCardPayment === 'function';
}

function asEvent(value: unknown): CardPaymentEvent {
  if (typeof value === 'string') {
    try {
      return asEvent(JSON.parse(value));
    } catch {
      return {};
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as CardPaymentEvent) : {};
}

/**
 * The adapter over the gateway's native part, or null where the build has none (Expo Go, the
 * simulator builds of this repository). One payment at a time: the first event after a start is
 * that payment's result.
 */
export function nativeCardGateway(): CardPaymentGateway | null {
  const candidate: unknown = (NativeModules as Record<string, unknown>)[CARD_PAYMENT_MODULE];
  if (!isCardPaymentModule(candidate)) return null;
  const module = candidate;
  const events = new NativeEventEmitter(module);
  return {
    available: true,
    startCardPayment(configuration) {
      return new Promise<CardPaymentEvent>((resolve, reject) => {
        const subscription = events.addListener(CARD_PAYMENT_RESULT_EVENT, (payload: unknown) => {
          subscription.remove();
          resolve(asEvent(payload));
        });
        try {
          Promise.resolve(module.startCardPayment(configuration)).catch((error: unknown) => {
            subscription.remove();
            reject(error instanceof Error ? error : new Error('The card payment could not start'));
          });
        } catch (error) {
          subscription.remove();
          reject(error instanceof Error ? error : new Error('The card payment could not start'));
        }
      });
    },
  };
}
