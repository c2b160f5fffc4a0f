import { readReply } from '../../core/http/apiReply';
import type { CallAPI } from '../../core/http/CallAPI';
import { apiUrl, type QueryValue } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { CallSession } from '../../core/preferences/callSession';
import { Holder } from '../../core/state/Holder';
import { valueOrNull, type Read } from '../../core/http/replyReader';
import { carriesNothing } from '../models/walletReads';

/**
 * A holder of one thing the account reads from the back end. Only the latest read's answer counts; a
 * refused read, or one whose reply cannot be read (then `unreadable` is set), keeps what is shown.
 * What it holds belongs to the account that read it and is dropped when its session ends.
 */
export abstract class AccountListHolder extends Holder {
  userId: number | null = null;
  securityToken: string | null = null;
  /** The latest reply could not be read: what is shown is an older answer. */
  unreadable = false;

  protected constructor(private readonly http: CallAPI) {
    super();
  }

  /** Empties what the holder keeps, as its account's session ends or another account reads. */
  protected abstract dropHeld(): void;

  /** Takes the text of a refused read; nothing by default. */
  protected refused(_message: string): void {}

  protected override forgetAccount(): void {
    this.dropHeld();
    this.unreadable = false;
  }

  /**
   * Sends the read and, when its answer is still the current one, keeps what `parse` makes of the
   * reply's JSON (`what` names it in the log when it cannot be read). Completes once it is handled.
   */
  protected async readLatest<T>(
    context: ScreenContext,
    endpoint: string,
    query: (session: CallSession) => Record<string, QueryValue>,
    what: string,
    parse: (json: unknown) => Read<T>,
    keep: (value: T) => void,
  ): Promise<void> {
    const session = await this.readSession(this);
    const latest = this.latest('read');
    await this.track(async () => {
      const reply = readReply(await this.http.get(apiUrl(endpoint, query(session)), session.authorization, { context }));
      if (!latest.current) return;
      if (reply.ok) {
        const value = carriesNothing(reply) ? null : valueOrNull(parse(reply.json), what);
        this.unreadable = value === null;
        if (value !== null) keep(value);
      } else {
        this.refused(reply.message);
        this.unreadable = false;
      }
    });
  }
}
