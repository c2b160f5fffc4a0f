import { dialablePhone } from '../../core/validation/phoneText';

/**
 * A pilot's phone as it goes into database paths, preference keys, chat keys and `tel:` links: its
 * digits with a leading "+" kept ("+20 110-000" dials "+20110000"), or null when what the back end
 * sent is no phone number ("1/../x", "123;sms:..."). The phone is shown as the back end sent it.
 */
export function pilotPhoneOf(value: unknown): string | null {
  return dialablePhone(value);
}

/**
 * The preference key of the unread chat counter of one pilot of one branch account. Prefixed, so a
 * message can never name another preference; per account, so the next account starts at none.
 */
export function messageCountKey(owner: string, phone: string): string {
  return `unreadMessages.${owner}.${phone}`;
}
