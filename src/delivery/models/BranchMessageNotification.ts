import { CallAPI } from '../../core/http/CallAPI';
import { noInternetStatusCode } from '../../core/http/apiReply';
import { getSettings } from '../../core/settings';

/**
 * What the pilot app opens a chat push with. It has to be the click action the pilot app registers;
 * agree any change with its team.
 */
export const PILOT_CLICK_ACTION = 'OPEN_BRANCH_CHAT';

export interface ChatPush {
  /** The pilot's name: the push's title (null when the chat has none). */
  title: string | null;
  body: string;
  /** The branch user id. */
  branchId: string;
  /** The pilot's push token. */
  deviceToken: string;
}

/** The body of the push, keys in the order the push service documents them. */
export function chatPushBody({ title, body, branchId, deviceToken }: ChatPush): Record<string, unknown> {
  return {
    notification: { title, body, sound: 'default' },
    data: { click_action: PILOT_CLICK_ACTION, type: 'COMMENT', branchId },
    to: deviceToken,
  };
}

/** Only a build setting names the address, and only an https one (or a test's own machine) is used. */
function sendAddress(url: string): string | null {
  try {
    const parsed = new URL(url);
    const local = parsed.hostname === 'localhost' || parsed.hostname === '127.0.0.1';
    if (parsed.protocol !== 'https:' && !(local && parsed.protocol === 'http:')) return null;
    return parsed.pathname.endsWith('/fcm/send') ? parsed.toString() : null;
  } catch {
    return null;
  }
}

/**
 * Pushes a chat message to the pilot's device. True when any reply came back, false when it could
 * not be sent; nobody waits for it. Neither the key nor the body is ever logged.
 */
export async function sendRealTimeNotification(push: ChatPush, api: CallAPI = new CallAPI()): Promise<boolean> {
  const { pushSendUrl, pushServerKey } = getSettings();
  const address = sendAddress(pushSendUrl);
  if (!address || !pushServerKey || !push.deviceToken) {
    console.warn('The chat push is not configured or has no address; the message stays in the chat');
    return false;
  }
  const reply = await api.postJson(address, chatPushBody(push), `key=${pushServerKey}`, { quiet: true });
  if (reply.statusCode === noInternetStatusCode) {
    console.warn('The chat push could not be sent');
    return false;
  }
  return true;
}
