import { readReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { apiUrl } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { userIdOf } from '../../core/session/signedInUser';
import { getSettings } from '../../core/settings';
import { Holder } from '../../core/state/Holder';
import { valueOrNull } from '../../core/http/replyReader';
import { WalletModel } from '../models/WalletModel';

/**
 * The shop's wallet totals. Only the latest fetch's answer counts; a refused fetch, or a reply whose
 * body is not a JSON object, keeps the totals shown. They belong to the account that fetched them and
 * are dropped when its session ends.
 */
export class WalletDetailsProvider extends Holder {
  static readonly holderName = 'WalletDetailsProvider';

  userId: number | null = null;
  /** None until the first fetch that succeeded; then the last totals received. */
  walletModel: WalletModel | null = null;
  /** The latest fetch got no readable answer (no connection, an error status, a body that is no JSON object). */
  loadFailed = false;
  /** The latest answer held a total that is no number. */
  unreadable = false;

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  /** Completes once the reply has been handled; a 401 ends the session over `context`. */
  async callApiToGetWalletDetails(context: ScreenContext): Promise<void> {
    const session = await this.readSession();
    this.userId = userIdOf(session);
    const latest = this.latest('totals');
    await this.track(async () => {
      const url = apiUrl('Shop/WalletSummary', { ShopUserId: session.userId, securityToken: getSettings().fixedSecurityToken });
      const reply = readReply(await this.http.get(url, session.authorization, { context }));
      if (!latest.current) return;
      const read = reply.ok && reply.isObject ? WalletModel.fromJson(reply.json) : null;
      const model = read ? valueOrNull(read, 'The wallet summary') : null;
      // No answer, an unreadable one, or totals of the wrong kinds: the totals shown are not today's.
      this.loadFailed = model === null;
      this.unreadable = read !== null && (model === null || !model.allNumbers());
      if (model) this.walletModel = model;
    });
  }

  protected override forgetAccount(): void {
    this.walletModel = null;
    this.loadFailed = false;
    this.unreadable = false;
    this.userId = null;
  }
}
