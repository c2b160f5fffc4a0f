/** One message of a conversation between a branch and a pilot. */
export interface ChatMessage {
  /** The database's own id of the message. */
  id: string;
  /** Who sent it: the branch's user id, or anything else for the pilot. */
  phone: string;
  message: string;
  /** Milliseconds since 1970 as the server stamped it; null while the stamp is still on its way. */
  time: number | null;
  image: string;
}

export type Unsubscribe = () => void;

/**
 * The conversations of the branch's chats with pilots: "Conversation" / branch user id / pilot phone,
 * one document per message.
 */
export interface ChatStore {
  /** Follows one conversation, oldest first; every change gives the whole list again. */
  watch(userId: string, chatKey: string, onMessages: (messages: ChatMessage[]) => void, onError?: (error: unknown) => void): Unsubscribe;
  /** Adds a message stamped by the server; answers its id. Fails when the write fails. */
  add(userId: string, chatKey: string, message: { phone: string; message: string; image: string }): Promise<string>;
  /** Starts deleting every message of a conversation. */
  removeAll(userId: string, chatKey: string): Promise<void>;
}
