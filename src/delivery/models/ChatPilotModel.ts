import { StaticData } from '../../core/feedback/StaticData';
import type { TextController } from '../../core/forms/TextController';
import { Preference } from '../../core/preferences/Preference';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { chatStore } from '../../platform/chat';
import type { ChatMessage, ChatStore } from '../../platform/chat/types';
import { messageCountKey, pilotPhoneOf } from './pilotPhone';
import { sendRealTimeNotification, type ChatPush } from './BranchMessageNotification';

/** The inputs of one chat with a pilot. */
export interface ChatPilotFields {
  /** The pilot's phone: names the conversation and the unread counter. */
  chatKey: string;
  /** The pilot's name. */
  title?: string;
  imageUrl?: string;
  /** The branch user id. */
  userId: string;
  /** The pilot's push token. */
  deviceToken: string;
  requestId: number;
}

/** One row of the chat: a bubble, the branch's own or the pilot's. */
export interface ChatRow {
  id: string;
  text: string;
  own: boolean;
}

/** The rows of the messages: empty ones take no row; the branch's own are those sent as its user id. */
export function chatRows(messages: readonly ChatMessage[], userId: string): ChatRow[] {
  return messages.filter((message) => message.message !== '').map((message) => ({ id: message.id, text: message.message, own: message.phone === userId }));
}

export type SendResult = 'sent' | 'empty' | 'failed';

export interface ChatDeps {
  store?: ChatStore;
  push?: (push: ChatPush) => Promise<boolean>;
}

/** Removes a pilot's unread counter of this branch. */
export async function removeUnreadCounter(userId: string, phone: string): Promise<void> {
  const checked = pilotPhoneOf(phone);
  if (checked === null) return;
  await Preference.init();
  await Preference.instance.removeWithKey(messageCountKey(userId, checked));
}

/**
 * The state of an open chat: the conversation as it comes in (null until the first snapshot) and the
 * sending. Made when the sheet opens, closed when it goes.
 */
/** The chat pages now open; the app-wide flag says whether there is any. */
let openChatPages = 0;

export class ChatPilotModel extends ChangeNotifier {
  messages: ChatMessage[] | null = null;
  private stopWatching: (() => void) | null = null;
  private closed = false;
  private counted = false;
  private readonly store: ChatStore;
  private readonly push: (push: ChatPush) => Promise<boolean>;

  constructor(
    readonly fields: ChatPilotFields,
    deps: ChatDeps = {},
  ) {
    super();
    this.store = deps.store ?? chatStore();
    this.push = deps.push ?? ((push) => sendRealTimeNotification(push));
  }

  get loading(): boolean {
    return this.messages === null;
  }

  get rows(): ChatRow[] {
    return chatRows(this.messages ?? [], this.fields.userId);
  }

  /** Starts following the conversation (again, for a pull-down refresh). */
  open(): void {
    if (this.closed) return;
    if (!this.counted) {
      this.counted = true;
      openChatPages += 1;
    }
    StaticData.isChatBottomSheetOpened = true;
    void Preference.init();
    this.stopWatching?.();
    try {
      this.stopWatching = this.store.watch(
        this.fields.userId,
        this.fields.chatKey,
        (messages) => {
          if (this.closed) return;
          this.messages = messages;
          this.notifyListeners();
        },
        (error) => console.warn(`The chat with pilot of request ${this.fields.requestId} stopped`, error),
      );
    } catch (error) {
      console.warn(`The chat of request ${this.fields.requestId} cannot be followed`, error);
      this.messages = this.messages ?? [];
      this.notifyListeners();
    }
  }

  /** The sheet went: stop following, and whatever was shown counts as read. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopWatching?.();
    this.stopWatching = null;
    if (this.counted) openChatPages = Math.max(0, openChatPages - 1);
    // Another chat page may still be open (one under the pilot dialog, one over it).
    StaticData.isChatBottomSheetOpened = openChatPages > 0;
    void removeUnreadCounter(this.fields.userId, this.fields.chatKey);
    this.dispose();
  }

  /**
   * Sends what the field holds and empties it at once. A failed write puts the text back in front of
   * whatever was typed since, so nothing is lost, and answers 'failed' for the page to say so.
   */
  async send(field: TextController): Promise<SendResult> {
    const text = field.text;
    field.clear();
    if (text === '') return 'empty';
    const { userId, chatKey, title, deviceToken } = this.fields;
    try {
      await this.store.add(userId, chatKey, { phone: userId, message: text, image: '' });
    } catch (error) {
      console.warn(`A chat message of request ${this.fields.requestId} could not be written`, error);
      field.setText(field.text === '' ? text : `${text} ${field.text}`);
      return 'failed';
    }
    void this.push({ title: title ?? null, body: text, branchId: userId, deviceToken }).catch(() => false);
    return 'sent';
  }
}
