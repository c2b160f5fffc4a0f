import { createExpoLocation } from './expoLocation';

export type { DeviceLocation, LocationPermission, Position, Unsubscribe } from './types';

/** iOS and the browser: no prompt to turn the service on, and no news of it turning on or off. */
export const deviceLocation = createExpoLocation({ canPromptForService: false, serviceStatePollMs: null });
