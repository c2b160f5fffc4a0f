import { getSettings } from '../buildSettings';
import { createFirestoreChatStore } from './firestore';
import { createMemoryChatStore } from './memory';
import type { ChatStore } from './types';

export type { ChatMessage, ChatStore } from './types';

let store: ChatStore | undefined;

/** The chat conversations on phones: Cloud Firestore by long polling. */
export function chatStore(): ChatStore {
  if (store) return store;
  const { firestoreProjectId } = getSettings();
  if (!firestoreProjectId) {
    console.warn('No chat project is configured; chats stay on this device');
    store = createMemoryChatStore();
  } else {
    store = createFirestoreChatStore(firestoreProjectId, true);
  }
  return store;
}

/** Puts another store in place of the real one (tests use an in-memory one). */
export function setChatStore(replacement: ChatStore): void {
  store = replacement;
}
