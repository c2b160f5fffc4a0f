import { CallAPI } from '../../core/http/CallAPI';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { CallSession } from '../../core/preferences/callSession';
import { AccountScope } from '../../core/session/AccountScope';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { listOf, readOrNull } from '../replyFields';
import { carriesNothing, LatestRead, userIdOf } from '../walletReads';
import { PromotionList } from './PromotionList';

/**
 * The offers the service runs for the signed-in account. Only the latest read's answer counts; a
 * refused read, or one whose reply cannot be read (then `unreadable` is set), keeps the list shown.
 * The list belongs to the account that read it and is dropped when its session ends.
 */
export class PromotionProvider extends ChangeNotifier {
  isLoading = false;
  userId: number | null = null;
  securityToken: string | null = null;
  promotionList: PromotionList[] = [];
  /** The latest reply could not be read: the list shown is an older one. */
  unreadable = false;

  private readonly account = new AccountScope(() => {
    this.read.forget();
    this.promotionList = [];
    this.unreadable = false;
    this.isLoading = false;
    this.notifyListeners();
  });
  private readonly read = new LatestRead(this.account);

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  /** Completes once the reply has been handled. */
  async callAPIForPromotionList(context: ScreenContext): Promise<void> {
    const { reply, current } = await this.read.send(
      this.http,
      context,
      'Promotions/PromotionList',
      (session) => ({ userId: session.userId, securityToken: session.securityToken }),
      this.started,
    );
    if (current && reply.ok) {
      const list = carriesNothing(reply) ? null : readOrNull('Promotions', () => listOf(reply.json, 'PromotionList', PromotionList.fromJson));
      this.unreadable = list === null;
      if (list) this.promotionList = list;
    } else if (current) {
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
