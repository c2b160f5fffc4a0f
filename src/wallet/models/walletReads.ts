import { readReply, type ApiReply } from '../../core/http/apiReply';
import type { CallAPI } from '../../core/http/CallAPI';
import { apiUrl, type QueryValue } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { readCallSession, type CallSession } from '../../core/preferences/callSession';
import type { AccountScope } from '../../core/session/AccountScope';

/** The account's user id as a number; null without a session. */
export function userIdOf(session: CallSession): number | null {
  return /^\d{1,15}$/.test(session.userId) ? Number(session.userId) : null;
}

/**
 * The reads of one list, of which only the latest counts: a reply to a read started before another
 * one is dropped, and so is a reply for an account that is no longer signed in.
 */
export class LatestRead {
  private latest = 0;
  private pending = 0;

  constructor(private readonly account: AccountScope) {}

  /** Reads under way, the outdated ones included. */
  get underWay(): boolean {
    return this.pending > 0;
  }

  /** Reads the session, claims it for the account, and sends the GET that `query` builds. */
  async send(
    http: CallAPI,
    context: ScreenContext,
    endpoint: string,
    query: (session: CallSession) => Record<string, QueryValue>,
    onSession: (session: CallSession) => void,
  ): Promise<{ reply: ApiReply; current: boolean }> {
    const session = await readCallSession();
    this.account.claim(session.userId);
    onSession(session);
    const mine = ++this.latest;
    this.pending += 1;
    try {
      const reply = readReply(await http.get(apiUrl(endpoint, query(session)), session.authorization, { context }));
      return { reply, current: mine === this.latest && this.account.stillFor(session.userId) };
    } finally {
      this.pending -= 1;
    }
  }

  /** Marks every read under way as outdated. */
  forget(): void {
    this.latest += 1;
  }
}

/** A reply from the back end that carries no JSON object at all. */
export function carriesNothing(reply: ApiReply): boolean {
  return Object.keys(reply.json).length === 0;
}
