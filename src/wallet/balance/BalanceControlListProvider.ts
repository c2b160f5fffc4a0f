import { CallAPI } from '../../core/http/CallAPI';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { CallSession } from '../../core/preferences/callSession';
import { AccountScope } from '../../core/session/AccountScope';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { readOrNull } from '../replyFields';
import { BalanceListModel } from './balanceModels';
import { carriesNothing, LatestRead, userIdOf } from '../walletReads';

/**
 * A branch's balance movements for a date range ("MM/dd/yyyy" texts, empty for none). Any answer of
 * the back end is taken, whatever its "Status"; a refused read keeps the list of the last one that
 * came, with the reply's text in `message`. Only the latest read counts, a reply that cannot be read
 * keeps the list and sets `unreadable`, and the list is dropped when the branch's session ends, so
 * the next account on the device never sees it.
 */
export class BalanceControlListProvider extends ChangeNotifier {
  isLoading = false;
  userId: number | null = null;
  securityToken: string | null = null;
  /** Text of the last refused read. */
  message = '';
  balanceListModel: BalanceListModel | null = null;
  /** The latest reply could not be read: the list shown is an older one. */
  unreadable = false;

  private readonly account = new AccountScope(() => {
    this.read.forget();
    this.balanceListModel = null;
    this.message = '';
    this.unreadable = false;
    this.isLoading = false;
    this.notifyListeners();
  });
  private readonly read = new LatestRead(this.account);

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  async getListBalanceDate(context: ScreenContext, endDate: string, startDate: string): Promise<void> {
    const { reply, current } = await this.read.send(
      this.http,
      context,
      'Balance/BalanceControlList',
      (session) => ({ UserId: session.userId, SecurityToken: session.securityToken, fromDate: startDate, toDate: endDate }),
      this.started,
    );
    if (current) {
      if (!reply.ok) {
        this.message = reply.message;
        this.unreadable = false;
      } else {
        const model = carriesNothing(reply) ? null : readOrNull('Balance movements', () => BalanceListModel.fromJson(reply.json));
        this.unreadable = model === null;
        if (model) this.balanceListModel = model;
      }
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
