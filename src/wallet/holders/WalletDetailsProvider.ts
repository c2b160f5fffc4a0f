import { CallAPI } from '../../core/http/CallAPI';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { CallSession } from '../../core/preferences/callSession';
import { AccountScope } from '../../core/session/AccountScope';
import { getSettings } from '../../core/settings';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { valueOrNull } from '../../core/http/replyReader';
import { WalletModel } from '../models/WalletModel';
import { LatestRead, userIdOf } from '../models/walletReads';

/**
 * The shop's wallet totals. Only the latest fetch's answer counts; a refused fetch, or a reply whose
 * body is not a JSON object, keeps the totals shown. They belong to the account that fetched them and
 * are dropped when its session ends.
 */
export class WalletDetailsProvider extends ChangeNotifier {
  isLoading = false;
  userId: number | null = null;
  /** None until the first fetch that succeeded; then the last totals received. */
  walletModel: WalletModel | null = null;

  private readonly account = new AccountScope(() => {
    this.read.forget();
    this.walletModel = null;
    this.userId = null;
    this.isLoading = false;
    this.notifyListeners();
  });
  private readonly read = new LatestRead(this.account);

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  /** Completes once the reply has been handled; a 401 ends the session over `context`. */
  async callApiToGetWalletDetails(context: ScreenContext): Promise<void> {
    const { reply, current } = await this.read.send(
      this.http,
      context,
      'Shop/WalletSummary',
      (session) => ({ ShopUserId: session.userId, securityToken: getSettings().fixedSecurityToken }),
      this.started,
    );
    if (current && reply.ok && reply.isObject) this.walletModel = valueOrNull(WalletModel.fromJson(reply.json), 'The wallet summary') ?? this.walletModel;
    this.isLoading = this.read.underWay;
    this.notifyListeners();
  }

  private readonly started = (session: CallSession) => {
    this.userId = userIdOf(session);
    this.isLoading = true;
    this.notifyListeners();
  };
}
