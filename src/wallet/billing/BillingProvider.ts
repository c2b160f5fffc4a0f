import { CallAPI } from '../../core/http/CallAPI';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { CallSession } from '../../core/preferences/callSession';
import { AccountScope } from '../../core/session/AccountScope';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { listOf, readOrNull } from '../replyFields';
import { carriesNothing, LatestRead, userIdOf } from '../walletReads';
import { AccountingModel } from './AccountingModel';

/**
 * The account's billing notes. Only the latest read's answer counts; a refused read keeps the notes
 * shown and its text in `message`; a reply that cannot be read keeps them too and sets `unreadable`.
 * The notes belong to the account that read them and are dropped when its session ends.
 */
export class BillingProvider extends ChangeNotifier {
  isLoading = false;
  userId: number | null = null;
  securityToken: string | null = null;
  /** Text of the last refused read. */
  message = '';
  accountingList: AccountingModel[] = [];
  /** The latest reply could not be read: the notes shown are older ones. */
  unreadable = false;

  private readonly account = new AccountScope(() => {
    this.read.forget();
    this.accountingList = [];
    this.message = '';
    this.unreadable = false;
    this.isLoading = false;
    this.notifyListeners();
  });
  private readonly read = new LatestRead(this.account);

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  /** Completes once the reply has been handled. */
  async callAPIForListOfAccounting(context: ScreenContext): Promise<void> {
    const { reply, current } = await this.read.send(
      this.http,
      context,
      'Accounts/AcocuntingList',
      (session) => ({ userId: session.userId, securityToken: session.securityToken }),
      this.started,
    );
    if (current && reply.ok) {
      const list = carriesNothing(reply) ? null : readOrNull('Billing notes', () => listOf(reply.json, 'accountingList', AccountingModel.fromJson));
      this.unreadable = list === null;
      if (list) this.accountingList = list;
    } else if (current) {
      this.message = reply.message;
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
