import { readReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { apiUrl } from '../../core/http/query';
import { listOf, readBody, valueOrNull, type Kind } from '../../core/http/replyReader';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { CallSession } from '../../core/preferences/callSession';
import { getSettings } from '../../core/settings';
import { Holder } from '../../core/state/Holder';
import { NO_MORE_PAGES } from '../../shop';
import { Bounce, Deposits, FeministsModel, Penalities } from '../models/WalletRecords';

/** Whether a paged wallet operation starts its list again from the first page. */
export interface WalletPageOptions {
  firstCall?: boolean;
}

/** A date range as a list query names it ("MM/dd/yyyy" texts, either may be empty). */
interface QueryRange {
  startDate: string;
  endDate: string;
}

/** What a paged wallet list keeps of its query beside its records. */
interface WalletPaging {
  /** The ticket kind of its pages: a page asked for before the list was emptied is dropped. */
  kind: 'feminists' | 'penalities';
  /** The range of the list's first call: every later page of the list asks for it. */
  range: QueryRange | null;
  /** The page on its way, whose answer a second ask for the next page shares. */
  pending: Promise<boolean> | null;
}

/**
 * The wallet record lists of the shop (the record operations and members of `BranchesProvider`, kept
 * here with their names): deposits and offer earnings, each fetched whole, and reconciliations and
 * penalties, page by page for a date range. One `isLoading` and one `message` serve the four.
 *
 * A reply to a fetch that a later one has overtaken, or a page of a list emptied since, is dropped,
 * never appended; everything belongs to the account that loaded it and is dropped when its session ends.
 */
export class WalletRecordsProvider extends Holder {
  static readonly holderName = 'WalletRecordsProvider';

  userId: number | null = null;
  securityToken: string | null = null;
  /** The failure text of the last failed operation: the reply's "Message", or "No". */
  message = '';
  /** The next penalty page; -1 once an empty page came back. */
  penalityPageNumber = 1;
  /** The next reconciliation page; -1 once an empty page came back. */
  feministsPageNumber = 1;
  allDeposits: Deposits[] = [];
  /** Every reconciliation page received since the last clearing, and the last one. */
  allFeminists: FeministsModel[] = [];
  lastFeministsPage: FeministsModel[] = [];
  /** Every penalty page received since the last clearing, and the last one. */
  allPenalities: Penalities[] = [];
  lastPenalitiesPage: Penalities[] = [];
  /** Offer earnings. */
  allBounces: Bounce[] = [];
  /** The range of the last reconciliation or penalty query, as the caller gave it. */
  startDate = '';
  endDate = '';

  private readonly feministsPaging: WalletPaging = { kind: 'feminists', range: null, pending: null };
  private readonly penalitiesPaging: WalletPaging = { kind: 'penalities', range: null, pending: null };

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }


  /**
   * The shop's deposits, replacing `allDeposits`. True when the list came; false on a failure (a body
   * that is not a list of deposits included), with `message` set and the list as it was. The reply
   * to a fetch that a later one has overtaken is dropped.
   */
  getAllDeposits(context?: ScreenContext): Promise<boolean> {
    return this.loadWholeList('deposits', 'Shop/DepositSummary', Deposits.json, (list) => (this.allDeposits = list), context);
  }

  /** The shop's offer earnings, replacing `allBounces`; as `getAllDeposits`. */
  getAllBounce(context?: ScreenContext): Promise<boolean> {
    return this.loadWholeList('bounces', 'Shop/OffersSummary', Bounce.json, (list) => (this.allBounces = list), context);
  }

  /**
   * The next page of the shop's reconciliations for the range (with `firstCall`: the first page, both
   * paged lists emptied first, `isLoading` set until it is handled). A later page asks for the range of
   * the list's first call, whatever dates it is given. True when the page came (an empty one ends the
   * list: its page number becomes -1), or when it was dropped because the list was emptied since;
   * false on a failure, with `message` set and the list and its page number as they were.
   */
  getAllFeminists(endDate: string, startDate: string, { firstCall = false }: WalletPageOptions = {}): Promise<boolean> {
    return this.loadWalletPage(this.feministsPaging, 'Shop/ShopReconciliationSummary', FeministsModel.json, { startDate, endDate }, firstCall, {
      page: () => this.feministsPageNumber,
      keep: (records, next) => {
        this.lastFeministsPage = records;
        this.allFeminists = [...this.allFeminists, ...records];
        this.feministsPageNumber = next;
      },
    });
  }

  /** The next page of the shop's penalties; as `getAllFeminists`. */
  getAllPenalities(endDate: string, startDate: string, { firstCall = false }: WalletPageOptions = {}): Promise<boolean> {
    return this.loadWalletPage(this.penalitiesPaging, 'Shop/ShopViolationSummary', Penalities.json, { startDate, endDate }, firstCall, {
      page: () => this.penalityPageNumber,
      keep: (records, next) => {
        this.lastPenalitiesPage = records;
        this.allPenalities = [...this.allPenalities, ...records];
        this.penalityPageNumber = next;
      },
    });
  }

  /**
   * Empties the reconciliation and penalty lists, their pages back to 1; a page still on its way for
   * the old lists is dropped. Does not notify.
   */
  clearHistoryListData(): void {
    this.allPenalities = [];
    this.allFeminists = [];
    this.penalityPageNumber = 1;
    this.feministsPageNumber = 1;
    for (const paging of [this.feministsPaging, this.penalitiesPaging]) {
      this.forget(paging.kind);
      paging.range = null;
      paging.pending = null;
    }
  }

  /** With `context`, a 401 ends the session over it, as every call that carries the session does. */
  private async loadWholeList<T>(kind: string, endpoint: string, record: Kind<T>, keep: (list: T[]) => void, context?: ScreenContext): Promise<boolean> {
    const latest = this.latest(kind);
    const session = await this.readSession(this);
    return this.track(async () => {
      const url = apiUrl(endpoint, { shopUserId: session.userId, SecurityToken: session.securityToken });
      const raw = await this.http.get(url, session.authorization, { context });
      if (!latest.current) return false;
      const reply = readReply(raw);
      const list = reply.ok ? valueOrNull(readBody(raw.body, listOf(record)), endpoint) : null;
      if (!list) {
        this.message = reply.ok ? 'No' : reply.message;
        return false;
      }
      keep(list);
      return true;
    });
  }

  private loadWalletPage<T>(
    paging: WalletPaging,
    endpoint: string,
    record: Kind<T>,
    given: QueryRange,
    firstCall: boolean,
    list: { page: () => number; keep: (records: T[], nextPage: number) => void },
  ): Promise<boolean> {
    if (firstCall) {
      this.clearHistoryListData();
      paging.range = given;
    } else if (paging.pending) {
      return paging.pending;
    }
    const range = paging.range ?? given;
    paging.range = range;
    this.startDate = range.startDate;
    this.endDate = range.endDate;
    this.notifyListeners();
    const ticket = this.ticket(paging.kind);
    const fetch = async (session: CallSession, page: number): Promise<boolean> => {
      const url = apiUrl(endpoint, {
        shopUserId: session.userId,
        SecurityToken: getSettings().fixedSecurityToken,
        BranchUserId: '',
        fromDate: range.startDate,
        toDate: range.endDate,
        PageNo: page,
      });
      const raw = await this.http.get(url, session.authorization);
      if (!ticket.current) return true;
      const reply = readReply(raw);
      const records = reply.ok ? valueOrNull(readBody(raw.body, listOf(record)), endpoint) : null;
      if (!records) {
        this.message = reply.ok ? 'No' : reply.message;
        return false;
      }
      list.keep(records, records.length > 0 ? page + 1 : NO_MORE_PAGES);
      // A first page notifies as its loading ends; a later one only when it brought something.
      if (!firstCall) this.notifyListeners();
      return true;
    };
    let pending: Promise<boolean> | null = null;
    pending = (async () => {
      try {
        const session = await this.readSession(this);
        if (!ticket.current) return true;
        const page = list.page();
        if (page === NO_MORE_PAGES) return true;
        return await (firstCall ? this.track(() => fetch(session, page)) : fetch(session, page));
      } finally {
        if (paging.pending === pending) paging.pending = null;
      }
    })();
    paging.pending = pending;
    return pending;
  }

  protected override forgetAccount(): void {
    this.clearHistoryListData();
    this.userId = null;
    this.securityToken = null;
    this.message = '';
    this.allDeposits = [];
    this.lastFeministsPage = [];
    this.lastPenalitiesPage = [];
    this.allBounces = [];
    this.startDate = '';
    this.endDate = '';
  }
}
