import { CallAPI } from '../../core/http/CallAPI';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { AccountListHolder } from './AccountListHolder';
import { PromotionList } from '../models/PromotionList';

/**
 * The offers the service runs for the signed-in account. Only the latest read's answer counts; a
 * refused read, or one whose reply cannot be read (then `unreadable` is set), keeps the list shown.
 * The list belongs to the account that read it and is dropped when its session ends.
 */
export class PromotionProvider extends AccountListHolder {
  static readonly holderName = 'PromotionProvider';

  promotionList: PromotionList[] = [];

  constructor(http: CallAPI = new CallAPI()) {
    super(http);
  }

  /** Completes once the reply has been handled. */
  callAPIForPromotionList(context: ScreenContext): Promise<void> {
    return this.readLatest(
      context,
      'Promotions/PromotionList',
      (session) => ({ userId: session.userId, securityToken: session.securityToken }),
      'Promotions',
      (json) => PromotionList.listOf(json),
      (list) => {
        this.promotionList = list;
      },
    );
  }

  protected dropHeld(): void {
    this.promotionList = [];
  }
}
