import { createMemoryChatStore } from './memory';
import type { ChatStore } from './types';

export type { ChatMessage, ChatStore } from './types';

/** The browser build chats in memory: its tests play the pilot's side themselves. */
let store: ChatStore = createMemoryChatStore();

export function chatStore(): ChatStore {
  return store;
}

export function setChatStore(replacement: ChatStore): void {
  store = replacement;
}
