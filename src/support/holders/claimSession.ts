import type { CallSession } from '../../core/preferences/callSession';
import type { AccountScope } from '../../core/session/AccountScope';
import { wholeId } from '../../core/ids';

/** The identity a support holder keeps of the session it last fetched with. */
export interface SessionIdentity {
  userId: number | null;
  securityToken: string | null;
}

/**
 * Claims `account` for the session's user (dropping another account's data first) and copies the
 * session's identity onto `holder`.
 */
export function claimSession(session: CallSession, account: AccountScope, holder: SessionIdentity): CallSession {
  account.claim(session.userId);
  holder.userId = wholeId(session.userId);
  holder.securityToken = session.securityToken;
  return session;
}
