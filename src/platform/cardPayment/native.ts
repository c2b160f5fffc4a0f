import { NativeEventEmitter, NativeModules } from 'react-native';

import { CARD_PAYMENT_ENDED_WITHOUT_RESULT, type CardPaymentConfiguration, type CardPaymentEvent, type CardPaymentGateway } from './types';

/** The name the gateway's native part registers under, when the build carries it. */
export const CARD_PAYMENT_MODULE = 'CardPaymentGateway';
/** The event its native part sends once per payment, with the payment's result. */
export const CARD_PAYMENT_RESULT_EVENT = 'cardPaymentResult';
/** The event its native part sends when its payment screens are gone, with or without a result. */
export const CARD_PAYMENT_CLOSED_EVENT = 'cardPaymentClosed';
/** How long a result may still come after the screens are gone (the two events can cross). */
export const CARD_PAYMENT_RESULT_GRACE_MS = 3_000;
/** The longest a payment is waited for: past it, it counts as not made. */
export const CARD_PAYMENT_TIMEOUT_MS = 20 * 60_000;

/** What an event emitter needs of a native module: it counts the JavaScript listeners for it. */
interface EventSourceModule {
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

interface CardPaymentNativeModule extends EventSourceModule {
  /**
   * Shows the gateway's payment screens; the result comes as one `cardPaymentResult` event, and a
   * `cardPaymentClosed` event follows once the screens are gone.
   */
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
 * simulator builds of this repository). One payment at a time: the first result event after a start
 * is that payment's result; screens closed without one, or a wait past the time-out, end it unmade.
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
        let grace: ReturnType<typeof setTimeout> | undefined;
        const finish = (end: () => void) => {
          results.remove();
          closings.remove();
          clearTimeout(grace);
          clearTimeout(timeOut);
          end();
        };
        const results = events.addListener(CARD_PAYMENT_RESULT_EVENT, (payload: unknown) => finish(() => resolve(asEvent(payload))));
        // Screens closed (the user backed out, the gateway died) without a result: not made, after a
        // short while for a result still on its way.
        const closings = events.addListener(CARD_PAYMENT_CLOSED_EVENT, () => {
          grace ??= setTimeout(() => finish(() => resolve(CARD_PAYMENT_ENDED_WITHOUT_RESULT)), CARD_PAYMENT_RESULT_GRACE_MS);
        });
        const timeOut = setTimeout(() => finish(() => resolve(CARD_PAYMENT_ENDED_WITHOUT_RESULT)), CARD_PAYMENT_TIMEOUT_MS);
        const refused = (error: unknown) => finish(() => reject(error instanceof Error ? error : new Error('The card payment could not start')));
        try {
          Promise.resolve(module.startCardPayment(configuration)).catch(refused);
        } catch (error) {
          refused(error);
        }
      });
    },
  };
}
