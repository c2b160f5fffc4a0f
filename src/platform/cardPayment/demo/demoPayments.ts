import { createScriptedCardGateway, type ScriptedAnswer } from '../scripted';
import type { CardPaymentConfiguration } from '../types';

/** A payment the demo's card screen is showing, waiting for the user to pick how it ends. */
export interface DemoPayment {
  configuration: CardPaymentConfiguration;
  answer(answer: ScriptedAnswer): void;
}

type Listener = () => void;

/** The demo's payment on screen, if any; its screen listens here. */
class DemoPayments {
  current: DemoPayment | null = null;
  private readonly listeners = new Set<Listener>();

  ask(configuration: CardPaymentConfiguration): Promise<ScriptedAnswer> {
    // A payment left open when another starts ends as cancelled, as a gateway's screen closed would.
    this.current?.answer({ outcome: 'cancelled' });
    return new Promise((resolve) => {
      const payment: DemoPayment = {
        configuration,
        answer: (answer) => {
          if (this.current !== payment) return;
          this.current = null;
          this.notify();
          resolve(answer);
        },
      };
      this.current = payment;
      this.notify();
    });
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const demoPayments = new DemoPayments();

/** The demo's gateway: each payment waits for a choice on the demo's card screen. */
export const demoCardGateway = createScriptedCardGateway((configuration) => demoPayments.ask(configuration));
