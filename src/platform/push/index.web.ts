import { getSettings } from '../buildSettings';
import type { PushMessage, PushService } from './types';
import { textData } from './types';

export type { PushMessage, PushService, Unsubscribe } from './types';

/**
 * The browser has no push messaging of ours. The demo's stand-in back end keeps the messages meant for
 * this tab in an inbox under the tab's own token, and this service fetches them while someone listens.
 */
const TOKEN_KEY = 'demoPushToken';
const POLL_EVERY_MS = 1_500;
/** The label the inbox accepts in place of a session: the token alone names the inbox. */
const INBOX_LABEL = 'pushInbox';

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

function tabToken(): string | null {
  try {
    let token = globalThis.localStorage.getItem(TOKEN_KEY);
    if (!token) {
      token = randomToken();
      globalThis.localStorage.setItem(TOKEN_KEY, token);
    }
    return token;
  } catch {
    return null;
  }
}

const foreground = new Set<(message: PushMessage) => void>();
let timer: ReturnType<typeof setInterval> | null = null;
let polling = false;

function messagesOf(json: unknown): PushMessage[] {
  const list = json !== null && typeof json === 'object' ? (json as Record<string, unknown>).messages : undefined;
  if (!Array.isArray(list)) return [];
  return list.map((entry: unknown) => {
    const map = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    const notification = textData(map.notification);
    return { data: textData(map.data), notification: map.notification ? notification : undefined };
  });
}

async function poll(): Promise<void> {
  const token = tabToken();
  const { apiBaseUrl } = getSettings();
  if (polling || !token || !apiBaseUrl) return;
  polling = true;
  try {
    const response = await fetch(`${apiBaseUrl}Simulator/PushInbox?deviceToken=${encodeURIComponent(token)}`, {
      headers: { authorization: INBOX_LABEL },
    });
    if (!response.ok) return;
    for (const message of messagesOf(await response.json())) for (const listener of [...foreground]) listener(message);
  } catch {
    // The stand-in is not running: there is simply no message.
  } finally {
    polling = false;
  }
}

function follow(): void {
  if (foreground.size > 0 && timer === null) timer = setInterval(() => void poll(), POLL_EVERY_MS);
  if (foreground.size === 0 && timer !== null) {
    clearInterval(timer);
    timer = null;
  }
}

export const pushService: PushService = {
  async deviceToken() {
    return tabToken();
  },
  async requestPermission() {},
  onMessage(listener) {
    foreground.add(listener);
    follow();
    return () => {
      foreground.delete(listener);
      follow();
    };
  },
  // A tab is never in the background in the way a phone app is.
  onNotificationOpened() {
    return () => undefined;
  },
};
