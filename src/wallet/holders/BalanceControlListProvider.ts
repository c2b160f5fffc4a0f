import { CallAPI } from '../../core/http/CallAPI';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { AccountListHolder } from './AccountListHolder';
import { BalanceListModel } from '../models/balanceModels';

/**
 * A branch's balance movements for a date range ("MM/dd/yyyy" texts, empty for none). Any answer of
 * the back end is taken, whatever its "Status"; a refused read keeps the list of the last one that
 * came, with the reply's text in `message`. Only the latest read counts, a reply that cannot be read
 * keeps the list and sets `unreadable`, and the list is dropped when the branch's session ends, so
 * the next account on the device never sees it.
 */
export class BalanceControlListProvider extends AccountListHolder {
  static readonly holderName = 'BalanceControlListProvider';

  /** Text of the last refused read. */
  message = '';
  balanceListModel: BalanceListModel | null = null;

  constructor(http: CallAPI = new CallAPI()) {
    super(http);
  }

  getListBalanceDate(context: ScreenContext, endDate: string, startDate: string): Promise<void> {
    return this.readLatest(
      context,
      'Balance/BalanceControlList',
      (session) => ({ UserId: session.userId, SecurityToken: session.securityToken, fromDate: startDate, toDate: endDate }),
      'Balance movements',
      (json) => BalanceListModel.fromJson(json),
      (model) => {
        this.balanceListModel = model;
      },
    );
  }

  protected dropHeld(): void {
    this.balanceListModel = null;
    this.message = '';
  }

  protected override refused(message: string): void {
    this.message = message;
  }
}
