import { readReply, type ApiReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { apiUrl } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { CallSession } from '../../core/preferences/callSession';
import { Holder } from '../../core/state/Holder';
import { valueOrNull } from '../../core/http/replyReader';
import { AddedBalanceModel, DeductedBalanceModel } from '../models/balanceModels';
import { carriesNothing } from '../models/walletReads';

/**
 * The management's balance control: the balance deducted from the shop per branch and the balance
 * added to it, for a date range ("MM/dd/yyyy" texts, empty for none).
 *
 * Each list keeps only the answer of its latest read, and `isLoading` stays on while either list has
 * a read under way. A refused read removes its list and keeps the reply's text; a reply that cannot
 * be read keeps the list as it was and raises that list's `...Unreadable` flag. Both lists belong to
 * the account that read them and are dropped when its session ends.
 */
export class BalanceControlProvider extends Holder {
  static readonly holderName = 'BalanceControlProvider';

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

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  /** The balance deducted per branch; true when the back end answered it with "Status" 1. */
  async getDeductedBalanceDate(context: ScreenContext, endDate: string, startDate: string): Promise<boolean> {
    return this.read('deducted', context, 'Balance/DeductedBalance', endDate, startDate, (reply) => {
      if (reply.ok && carriesNothing(reply)) {
        this.deductedBalanceUnreadable = true;
        return false;
      }
      if (!(reply.ok && reply.status === 1)) {
        this.deductedBalanceMessage = reply.message;
        this.deductedBalanceModel = null;
        this.deductedBalanceUnreadable = false;
        return false;
      }
      const model = valueOrNull(DeductedBalanceModel.fromJson(reply.json), 'Deducted balance');
      this.deductedBalanceUnreadable = model === null;
      if (model) this.deductedBalanceModel = model;
      return model !== null;
    });
  }

  /** The balance added to the shop; true unless the back end refused it ("Status" 0 or an HTTP failure). */
  async getAddedBalanceDate(context: ScreenContext, endDate: string, startDate: string): Promise<boolean> {
    return this.read('added', context, 'Balance/AddedBalance', endDate, startDate, (reply) => {
      if (reply.ok && carriesNothing(reply)) {
        this.addedBalanceUnreadable = true;
        return false;
      }
      if (!(reply.ok && reply.status !== 0)) {
        this.addedBalanceMessage = reply.message;
        this.addedBalanceModel = null;
        this.addedBalanceUnreadable = false;
        return false;
      }
      const model = valueOrNull(AddedBalanceModel.fromJson(reply.json), 'Added balance');
      this.addedBalanceUnreadable = model === null;
      if (model) this.addedBalanceModel = model;
      return model !== null;
    });
  }

  /** Reads one list for the range; `keep` handles the reply while it is still that list's latest. */
  private async read(
    list: 'deducted' | 'added',
    context: ScreenContext,
    endpoint: string,
    endDate: string,
    startDate: string,
    keep: (reply: ApiReply) => boolean,
  ): Promise<boolean> {
    const session = await this.readSession(this);
    const latest = this.latest(list);
    return this.track(async () => {
      const reply = readReply(await this.http.get(apiUrl(endpoint, rangeQuery(session, endDate, startDate)), session.authorization, { context }));
      return latest.current ? keep(reply) : false;
    });
  }

  protected override forgetAccount(): void {
    this.deductedBalanceModel = null;
    this.addedBalanceModel = null;
    this.deductedBalanceMessage = null;
    this.addedBalanceMessage = null;
    this.deductedBalanceUnreadable = false;
    this.addedBalanceUnreadable = false;
  }
}

const rangeQuery = (session: CallSession, endDate: string, startDate: string) => ({
  userId: session.userId,
  securityToken: session.securityToken,
  startdate: startDate,
  enddate: endDate,
});
