import { isSuccessStatus, readReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { apiUrl } from '../../core/http/query';
import { listOf, object, readBody, readValue, real, textOrNumber, valueOrNull, whole } from '../../core/http/replyReader';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { readCallSession } from '../../core/preferences/callSession';
import { AccountScope } from '../../core/session/AccountScope';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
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
 */
export class BalanceAndRequestsProvider extends ChangeNotifier {
  isLoading = false;
  userId: number | null = null;
  securityToken: string | null = null;
  creditLimit: string | null = null;
  countRequest: number | null = null;
  currentBalance: number | null = null;
  numberOfNotificationBranch: number | null = null;
  offers: OfferSummery[] = [];
  balance: number | null = null;
  numberOfNotification: number | null = null;

  private latest: Record<Fetch, number> = { offers: 0, balance: 0, requests: 0 };
  private underWay: Record<Fetch, number> = { offers: 0, balance: 0, requests: 0 };
  private readonly account = new AccountScope(() => {
    this.creditLimit = null;
    this.countRequest = null;
    this.currentBalance = null;
    this.numberOfNotificationBranch = null;
    this.offers = [];
    this.balance = null;
    this.numberOfNotification = null;
    this.notifyListeners();
  });

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  /**
   * Reads the session. `settle()`, called once as the reply arrives, says whether it may still be
   * applied: it answers the newest fetch of its kind, for the account still signed in. A newer fetch clears the loading flag itself.
   */
  private async start(kind: Fetch, copySession: boolean) {
    const session = await readCallSession();
    this.account.claim(session.userId);
    if (copySession) {
      this.userId = wholeId(session.userId);
      this.securityToken = session.securityToken;
    }
    const mine = ++this.latest[kind];
    this.underWay[kind] += 1;
    return {
      session,
      settle: () => {
        this.underWay[kind] -= 1;
        return mine === this.latest[kind] && this.account.stillFor(session.userId);
      },
    };
  }

  /** A reply that is not applied; the loading flag is cleared unless a newer fetch of the kind runs. */
  private dropped(kind: Fetch): void {
    if (this.underWay[kind] === 0) this.finish();
  }

  private finish(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The account's offer targets. */
  async callApiOfferTarget(context: ScreenContext): Promise<void> {
    const { session, settle } = await this.start('offers', false);
    const url = apiUrl('Offer/GetMyTarget', { UserId: session.userId, securityToken: session.securityToken });
    const reply = await this.http.get(url, session.authorization, { context });
    if (!settle()) return this.dropped('offers');
    if (isSuccessStatus(reply.statusCode)) {
      const offers = valueOrNull(readBody(reply.body, listOf(OfferSummery.json)), 'The offer targets');
      if (offers) this.offers = offers;
    }
    this.finish();
  }

  /** The shop's balance, credit limit and unread count; `language` is "AR" or "EN". */
  async callApiBalanceAmount(language: string, context: ScreenContext): Promise<void> {
    const { session, settle } = await this.start('balance', true);
    this.isLoading = true;
    this.notifyListeners();
    const url = apiUrl('Shop/ShopBalance', { userId: session.userId, securityToken: session.securityToken, Language: language });
    const reply = readReply(await this.http.get(url, session.authorization, { context }));
    if (!settle()) return this.dropped('balance');
    if (reply.ok && Object.keys(reply.json).length > 0) {
      if (reply.status === 1) {
        const figures = valueOrNull(readValue(reply.json, shopBalance), 'The shop balance');
        if (figures) {
          this.balance = figures.balance;
          this.creditLimit = figures.creditLimit;
          this.numberOfNotification = figures.numberOfNotification;
        }
      } else {
        this.balance = null;
      }
    }
    this.finish();
  }

  /** The branch's delivered requests, current balance and unread count. */
  async callApiNoOfRequests(context: ScreenContext): Promise<void> {
    const { session, settle } = await this.start('requests', true);
    this.isLoading = true;
    this.notifyListeners();
    const url = apiUrl('Branches/CountDeliverdRequest', { userId: session.userId, securityToken: session.securityToken });
    const reply = readReply(await this.http.get(url, session.authorization, { context }));
    if (!settle()) return this.dropped('requests');
    if (reply.ok && Object.keys(reply.json).length > 0) {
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
    }
    this.finish();
  }

  /** Sets the branch's unread count without notifying (the settings tab sets 0). */
  setNumberOfNotificationBranch(count: number | null): void {
    this.numberOfNotificationBranch = count;
  }

  /** Forgets the branch's current balance, without notifying. */
  clearProvider(): void {
    this.currentBalance = null;
  }
}
