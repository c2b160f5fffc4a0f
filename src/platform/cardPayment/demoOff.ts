// Stands in for src/platform/cardPayment/demo in builds without the demo tools (see metro.config.js):
// no stand-in gateway, no demo screen.
import { unavailableCardGateway } from './types';

export const demoCardGateway = unavailableCardGateway;
export const demoPayments = null;
export function DemoCardScreens(): null {
  return null;
}
