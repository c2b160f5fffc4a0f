import { CallAPI } from '../../core/http/CallAPI';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { CallSession } from '../../core/preferences/callSession';
import { AccountScope } from '../../core/session/AccountScope';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { valueOrNull } from '../../core/http/replyReader';
import { AddedBalanceModel, DeductedBalanceModel } from '../models/balanceModels';
import { carriesNothing, LatestRead, userIdOf } from '../models/walletReads';

/**
 * The management's balance control: the balance deducted from the shop per branch and the balance
 * added to it, for a date range ("MM/dd/yyyy" texts, empty for none).
 *
 * Each list keeps only the answer of its latest read, and `isLoading` stays on while either list has
 * a read under way. A refused read removes its list and keeps the reply's text; a reply that cannot
 * be read keeps the list as it was and raises that list's `...Unreadable` flag. Both lists belong to
 * the account that read them and are dropped when its session ends.
 */
export class BalanceControlProvider extends ChangeNotifier {
  isLoading = false;
  userId: number | null = null;
  securityToken: string | null = null;
  /** Text of the last refused added-balance read; none until one is refused. */
  addedBalanceMessage: string | null = null;
  /** Text of the last refused deducted-balance read; none until one is refused. */
  deductedBalanceMessage: string | null = null;
  deductedBalanceModel: DeductedBalanceModel | null = null;
  addedBalanceModel: AddedBalanceModel | null = null;
  /** The latest deducted-balance reply could not be read: the list shown is an older one. */
  deductedBalanceUnreadable = false;
  /** The latest added-balance reply could not be read: the list shown is an older one. */
  addedBalanceUnreadable = false;

  private readonly account = new AccountScope(() => {
    this.deductedRead.forget();
    this.addedRead.forget();
    this.deductedBalanceModel = null;
    this.addedBalanceModel = null;
    this.deductedBalanceMessage = null;
    this.addedBalanceMessage = null;
    this.deductedBalanceUnreadable = false;
    this.addedBalanceUnreadable = false;
    this.isLoading = false;
    this.notifyListeners();
  });
  private readonly deductedRead = new LatestRead(this.account);
  private readonly addedRead = new LatestRead(this.account);

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  /** The balance deducted per branch; true when the back end answered it with "Status" 1. */
  async getDeductedBalanceDate(context: ScreenContext, endDate: string, startDate: string): Promise<boolean> {
    const { reply, current } = await this.deductedRead.send(this.http, context, 'Balance/DeductedBalance', rangeQuery(endDate, startDate), this.started);
    if (!current) return this.settle(false);
    if (reply.ok && carriesNothing(reply)) {
      this.deductedBalanceUnreadable = true;
      return this.settle(false);
    }
    if (!(reply.ok && reply.status === 1)) {
      this.deductedBalanceMessage = reply.message;
      this.deductedBalanceModel = null;
      this.deductedBalanceUnreadable = false;
      return this.settle(false);
    }
    const model = valueOrNull(DeductedBalanceModel.fromJson(reply.json), 'Deducted balance');
    this.deductedBalanceUnreadable = model === null;
    if (model) this.deductedBalanceModel = model;
    return this.settle(model !== null);
  }

  /** The balance added to the shop; true unless the back end refused it ("Status" 0 or an HTTP failure). */
  async getAddedBalanceDate(context: ScreenContext, endDate: string, startDate: string): Promise<boolean> {
    const { reply, current } = await this.addedRead.send(this.http, context, 'Balance/AddedBalance', rangeQuery(endDate, startDate), this.started);
    if (!current) return this.settle(false);
    if (reply.ok && carriesNothing(reply)) {
      this.addedBalanceUnreadable = true;
      return this.settle(false);
    }
    if (!(reply.ok && reply.status !== 0)) {
      this.addedBalanceMessage = reply.message;
      this.addedBalanceModel = null;
      this.addedBalanceUnreadable = false;
      return this.settle(false);
    }
    const model = valueOrNull(AddedBalanceModel.fromJson(reply.json), 'Added balance');
    this.addedBalanceUnreadable = model === null;
    if (model) this.addedBalanceModel = model;
    return this.settle(model !== null);
  }

  private readonly started = (session: CallSession) => {
    this.userId = userIdOf(session);
    this.securityToken = session.securityToken;
    this.isLoading = true;
    this.notifyListeners();
  };

  /** Clears this read's share of the loading state: the flag stays on while the other list is read. */
  private settle(result: boolean): boolean {
    this.isLoading = this.deductedRead.underWay || this.addedRead.underWay;
    this.notifyListeners();
    return result;
  }
}

const rangeQuery = (endDate: string, startDate: string) => (session: CallSession) => ({
  userId: session.userId,
  securityToken: session.securityToken,
  startdate: startDate,
  enddate: endDate,
});
