import { CallAPI } from '../../core/http/CallAPI';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { AccountListHolder } from './AccountListHolder';
import { AccountingModel } from '../models/AccountingModel';

/**
 * The account's billing notes. Only the latest read's answer counts; a refused read keeps the notes
 * shown and its text in `message`; a reply that cannot be read keeps them too and sets `unreadable`.
 * The notes belong to the account that read them and are dropped when its session ends.
 */
export class BillingProvider extends AccountListHolder {
  static readonly holderName = 'BillingProvider';

  /** Text of the last refused read. */
  message = '';
  accountingList: AccountingModel[] = [];

  constructor(http: CallAPI = new CallAPI()) {
    super(http);
  }

  /** Completes once the reply has been handled. */
  callAPIForListOfAccounting(context: ScreenContext): Promise<void> {
    return this.readLatest(
      context,
      'Accounts/AcocuntingList',
      (session) => ({ userId: session.userId, securityToken: session.securityToken }),
      'Billing notes',
      (json) => AccountingModel.listOf(json),
      (list) => {
        this.accountingList = list;
      },
    );
  }

  protected dropHeld(): void {
    this.accountingList = [];
    this.message = '';
  }

  protected override refused(message: string): void {
    this.message = message;
  }
}
