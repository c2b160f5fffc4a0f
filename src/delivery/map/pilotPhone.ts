/**
 * A pilot's phone goes into database paths, preference keys and `tel:` links, so only a phone number
 * is one: an optional "+" and 6 to 15 digits. Anything else ("1/../x", "123;sms:...") is no phone.
 */
const PHONE = /^\+?\d{6,15}$/;

export function pilotPhoneOf(value: unknown): string | null {
  return typeof value === 'string' && PHONE.test(value) ? value : null;
}

/**
 * The preference key of the unread chat counter of one pilot of one branch account. Prefixed, so a
 * message can never name another preference; per account, so the next account starts at none.
 */
export function messageCountKey(owner: string, phone: string): string {
  return `unreadMessages.${owner}.${phone}`;
}
