import { createMemorySecureStore } from './memory';

export type { SecureStore } from './types';

/** The browser has no protected storage: secrets live for this page's life only. */
export const secureStore = createMemorySecureStore();
