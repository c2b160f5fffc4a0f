import { Preference } from './Preference';

export interface CallSession {
  /** The account's user id as decimal text; empty without a session. */
  userId: string;
  securityToken: string;
  /** The stored token, sent as the `authorization` value. */
  authorization: string;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** What nearly every back-end call reads first: the user id, the security token and the token. */
export async function readCallSession(): Promise<CallSession> {
  const stored = await Preference.instance.getSharedPrefVariable({ userId: true, securityToken: true, jwt: true });
  return { userId: text(stored.UserId), securityToken: text(stored.securityToken), authorization: text(stored.gwtToken) };
}
