import type { CallAPI } from '../../core/http/CallAPI';
import type { QueryValue } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { CallSession } from '../../core/preferences/callSession';
import { AccountScope } from '../../core/session/AccountScope';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { valueOrNull, type Read } from '../../core/http/replyReader';
import { carriesNothing, LatestRead, userIdOf } from '../models/walletReads';

/**
 * A holder of one thing the account reads from the back end. Only the latest read's answer counts; a
 * refused read, or one whose reply cannot be read (then `unreadable` is set), keeps what is shown.
 * What it holds belongs to the account that read it and is dropped when its session ends.
 */
export abstract class AccountListHolder extends ChangeNotifier {
  isLoading = false;
  userId: number | null = null;
  securityToken: string | null = null;
  /** The latest reply could not be read: what is shown is an older answer. */
  unreadable = false;

  private readonly account = new AccountScope(() => {
    this.read.forget();
    this.dropHeld();
    this.unreadable = false;
    this.isLoading = false;
    this.notifyListeners();
  });
  private readonly read = new LatestRead(this.account);

  protected constructor(private readonly http: CallAPI) {
    super();
  }

  /** Empties what the holder keeps, as its account's session ends or another account reads. */
  protected abstract dropHeld(): void;

  /** Takes the text of a refused read; nothing by default. */
  protected refused(_message: string): void {}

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
    const { reply, current } = await this.read.send(this.http, context, endpoint, query, this.started);
    if (current && reply.ok) {
      const value = carriesNothing(reply) ? null : valueOrNull(parse(reply.json), what);
      this.unreadable = value === null;
      if (value !== null) keep(value);
    } else if (current) {
      this.refused(reply.message);
      this.unreadable = false;
    }
    this.isLoading = this.read.underWay;
    this.notifyListeners();
  }

  private readonly started = (session: CallSession) => {
    this.userId = userIdOf(session);
    this.securityToken = session.securityToken;
    this.isLoading = true;
    this.notifyListeners();
  };
}
