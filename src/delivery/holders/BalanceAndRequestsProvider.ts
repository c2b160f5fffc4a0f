import { isSuccessStatus, readReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { apiUrl } from '../../core/http/query';
import { listOf, object, readBody, readValue, real, textOrNumber, valueOrNull, whole } from '../../core/http/replyReader';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { CallSession } from '../../core/preferences/callSession';
import { Holder, type Ticket } from '../../core/state/Holder';
import { wholeId } from '../../core/ids';
import { OfferSummery } from '../models/OfferSummery';

const shopBalance = object((fields) => ({
  balance: fields.defaulted('Balance', real, 0),
  creditLimit: fields.optional('creditLimit', textOrNumber),
  numberOfNotification: fields.optional('numberOfNotification', whole),
}));

const branchCounts = object((fields) => ({
  numberOfNotification: fields.optional('numberOfNotification', whole),
  countRequest: fields.optional('countRequest', whole),
  currentBalance: fields.optional('currentBalance', real),
}));

type Fetch = 'offers' | 'balance' | 'requests';

/**
 * The small figures of the homes: the shop's balance, credit limit and unread count; the branch's
 * delivered requests, current balance and unread count; the account's offer targets. They belong to
 * the account that fetched them and are dropped at logout and before another account's first fetch.
 * Each kind of figure keeps the answer of its latest fetch only.
 */
export class BalanceAndRequestsProvider extends Holder {
  static readonly holderName = 'BalanceAndRequestsProvider';

  userId: number | null = null;
  securityToken: string | null = null;
  creditLimit: string | null = null;
  countRequest: number | null = null;
  currentBalance: number | null = null;
  numberOfNotificationBranch: number | null = null;
  offers: OfferSummery[] = [];
  balance: number | null = null;
  /**
   * The last read of the shop's balance failed (no answer, an error status, a body that is no JSON
   * object, a balance that is no number): the balance is not known, whatever is still held.
   */
  balanceFailed = false;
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
    if (isSuccessStatus(reply.statusCode)) {
      const offers = valueOrNull(readBody(reply.body, listOf(OfferSummery.json)), 'The offer targets');
      if (offers) this.offers = offers;
    }
    this.notifyListeners();
  }

  /** The shop's balance, credit limit and unread count; `language` is "AR" or "EN". */
  async callApiBalanceAmount(language: string, context: ScreenContext): Promise<void> {
    const { session, latest } = await this.start('balance', true);
    await this.track(async () => {
      const url = apiUrl('Shop/ShopBalance', { userId: session.userId, securityToken: session.securityToken, Language: language });
      const reply = readReply(await this.http.get(url, session.authorization, { context }));
      if (!latest.current) return;
      const readable = reply.ok && Object.keys(reply.json).length > 0;
      const figures = readable && reply.status === 1 ? valueOrNull(readValue(reply.json, shopBalance), 'The shop balance') : null;
      // A failed read shows as one (the balance is not known), whatever is still held: no answer, an
      // unreadable one, a refusal, or figures of the wrong types.
      this.balanceFailed = figures === null;
      if (figures) {
        this.balance = figures.balance;
        this.creditLimit = figures.creditLimit;
        this.numberOfNotification = figures.numberOfNotification;
      } else if (readable && reply.status !== 1) {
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
        const counts = valueOrNull(readValue(reply.json, branchCounts), 'The branch counts');
        if (counts) {
          this.numberOfNotificationBranch = counts.numberOfNotification;
          this.countRequest = counts.countRequest;
          this.currentBalance = counts.currentBalance;
        }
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
    this.balanceFailed = false;
    this.numberOfNotification = null;
  }
}
