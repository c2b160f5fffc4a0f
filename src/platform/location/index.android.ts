import { createExpoLocation } from './expoLocation';

export type { DeviceLocation, LocationPermission, Position, Unsubscribe } from './types';

/** How often Android's location service state is looked at. */
const SERVICE_STATE_POLL_MS = 3000;

/** Android: the system prompt turns the service on, and the service state is followed. */
export const deviceLocation = createExpoLocation({ canPromptForService: true, serviceStatePollMs: SERVICE_STATE_POLL_MS });
