import { isSuccessStatus, readReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { apiUrl } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { CallSession } from '../../core/preferences/callSession';
import { Holder, type Ticket } from '../../core/state/Holder';
import { wholeId } from '../../core/ids';
import { OfferSummery } from '../models/OfferSummery';

const realOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const wholeOf = (value: unknown): number | null => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null);

type Fetch = 'offers' | 'balance' | 'requests';

/**
 * The small figures of the homes: the shop's balance, credit limit and unread count; the branch's
 * delivered requests, current balance and unread count; the account's offer targets. They belong to
 * the account that fetched them and are dropped at logout and before another account's first fetch.
 * Each kind of figure keeps the answer of its latest fetch only.
 */
export class BalanceAndRequestsProvider extends Holder {
  userId: number | null = null;
  securityToken: string | null = null;
  creditLimit: string | null = null;
  countRequest: number | null = null;
  currentBalance: number | null = null;
  numberOfNotificationBranch: number | null = null;
  offers: OfferSummery[] = [];
  balance: number | null = null;
  numberOfNotification: number | null = null;

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  /** Reads the session and takes the ticket of a new fetch of that kind. */
  private async start(kind: Fetch, copySession: boolean): Promise<{ session: CallSession; latest: Ticket }> {
    const session = await this.readSession();
    if (copySession) {
      this.userId = wholeId(session.userId);
      this.securityToken = session.securityToken;
    }
    return { session, latest: this.latest(kind) };
  }

  /** The account's offer targets. */
  async callApiOfferTarget(context: ScreenContext): Promise<void> {
    const { session, latest } = await this.start('offers', false);
    const url = apiUrl('Offer/GetMyTarget', { UserId: session.userId, securityToken: session.securityToken });
    const reply = await this.http.get(url, session.authorization, { context });
    if (!latest.current) return;
    let list: unknown = null;
    if (isSuccessStatus(reply.statusCode)) {
      try {
        list = JSON.parse(reply.body);
      } catch {
        list = null;
      }
    }
    if (Array.isArray(list)) this.offers = list.map(OfferSummery.fromJson);
    this.notifyListeners();
  }

  /** The shop's balance, credit limit and unread count; `language` is "AR" or "EN". */
  async callApiBalanceAmount(language: string, context: ScreenContext): Promise<void> {
    const { session, latest } = await this.start('balance', true);
    await this.track(async () => {
      const url = apiUrl('Shop/ShopBalance', { userId: session.userId, securityToken: session.securityToken, Language: language });
      const reply = readReply(await this.http.get(url, session.authorization, { context }));
      if (!latest.current || !(reply.ok && Object.keys(reply.json).length > 0)) return;
      if (reply.status === 1) {
        const { Balance, creditLimit, numberOfNotification } = reply.json;
        this.balance = realOf(Balance) ?? 0;
        this.creditLimit = creditLimit === undefined || creditLimit === null ? null : String(creditLimit);
        this.numberOfNotification = wholeOf(numberOfNotification);
      } else {
        this.balance = null;
      }
    });
  }

  /** The branch's delivered requests, current balance and unread count. */
  async callApiNoOfRequests(context: ScreenContext): Promise<void> {
    const { session, latest } = await this.start('requests', true);
    await this.track(async () => {
      const url = apiUrl('Branches/CountDeliverdRequest', { userId: session.userId, securityToken: session.securityToken });
      const reply = readReply(await this.http.get(url, session.authorization, { context }));
      if (!latest.current || !(reply.ok && Object.keys(reply.json).length > 0)) return;
      if (reply.status === 1) {
        this.numberOfNotificationBranch = wholeOf(reply.json.numberOfNotification);
        this.countRequest = wholeOf(reply.json.countRequest);
        this.currentBalance = realOf(reply.json.currentBalance);
      } else {
        this.countRequest = null;
        this.numberOfNotificationBranch = null;
      }
    });
  }

  /** Sets the branch's unread count without notifying (the settings tab sets 0). */
  setNumberOfNotificationBranch(count: number | null): void {
    this.numberOfNotificationBranch = count;
  }

  /** Forgets the branch's current balance, without notifying. */
  clearProvider(): void {
    this.currentBalance = null;
  }

  protected override forgetAccount(): void {
    this.creditLimit = null;
    this.countRequest = null;
    this.currentBalance = null;
    this.numberOfNotificationBranch = null;
    this.offers = [];
    this.balance = null;
    this.numberOfNotification = null;
  }
}
