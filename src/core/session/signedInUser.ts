import type { CallSession } from '../preferences/callSession';
import { Preference } from '../preferences/Preference';

/** The signed-in account's user id as decimal text, or null when nobody is signed in. */
export function signedInUserId(): string | null {
  const value = Preference.instance.getData('UserId');
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return String(Number(value));
  return null;
}

/** The user id of a call's session as a number; null without a session. */
export function userIdOf(session: CallSession): number | null {
  return /^\d{1,15}$/.test(session.userId) ? Number(session.userId) : null;
}
