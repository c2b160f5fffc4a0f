import type { ChatMessage, ChatStore } from './types';

export interface MemoryChatStore extends ChatStore {
  /** A message from the pilot side, as the pilot app would write it. */
  receive(userId: string, chatKey: string, phone: string, message: string): void;
  /** The stored messages of a conversation. */
  messagesOf(userId: string, chatKey: string): ChatMessage[];
  /** Makes the next writes fail (a lost connection). */
  failWrites(fail: boolean): void;
}

/** Conversations kept in memory: the browser build and the tests. Time is a counter, so order is sure. */
export function createMemoryChatStore(): MemoryChatStore {
  const conversations = new Map<string, ChatMessage[]>();
  const watchers = new Map<string, Set<(messages: ChatMessage[]) => void>>();
  let clock = 0;
  let nextId = 1;
  let failing = false;
  const pathOf = (userId: string, chatKey: string) => `${userId}/${chatKey}`;
  const listOf = (path: string) => conversations.get(path) ?? [];
  const tell = (path: string) => {
    for (const watcher of watchers.get(path) ?? []) watcher([...listOf(path)]);
  };
  const append = (userId: string, chatKey: string, fields: Omit<ChatMessage, 'id' | 'time'>): string => {
    const path = pathOf(userId, chatKey);
    const id = `m${nextId++}`;
    conversations.set(path, [...listOf(path), { ...fields, id, time: ++clock }]);
    tell(path);
    return id;
  };

  return {
    watch(userId, chatKey, onMessages) {
      const path = pathOf(userId, chatKey);
      const set = watchers.get(path) ?? new Set();
      watchers.set(path, set);
      set.add(onMessages);
      // What is stored comes at once, as a store with the conversation at hand would give it.
      onMessages([...listOf(path)]);
      return () => set.delete(onMessages);
    },
    async add(userId, chatKey, message) {
      if (failing) throw new Error('The conversation cannot be written');
      return append(userId, chatKey, message);
    },
    async removeAll(userId, chatKey) {
      const path = pathOf(userId, chatKey);
      conversations.delete(path);
      tell(path);
    },
    receive(userId, chatKey, phone, message) {
      append(userId, chatKey, { phone, message, image: '' });
    },
    messagesOf: (userId, chatKey) => [...listOf(pathOf(userId, chatKey))],
    failWrites(fail) {
      failing = fail;
    },
  };
}
