import { getSettings } from '../../core/settings';
import { readReply, type ApiReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { apiUrl } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { readCallSession, type CallSession } from '../../core/preferences/callSession';
import { AccountScope } from '../../core/session/AccountScope';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { HistoryModel, type RequestList } from '../../core/requests/HistoryModel';
import { wholeId } from '../../core/ids';
// The wallet's record lists still live in this holder until they move into src/wallet.
// eslint-disable-next-line import/no-restricted-paths
import { Bounce, Deposits, FeministsModel, Penalities } from '../../wallet/models/WalletRecords';
import { listOf, readBody, valueOrNull, type Kind } from '../../core/http/replyReader';
import { Branch, BranchesModel } from '../models/BranchesModel';
import { decimalText } from '../../core/decimalText';

/** The page number of a list that has nothing more to give. */
export const NO_MORE_PAGES = -1;

/** What a request-history query names: a branch and a date range ("MM/dd/yyyy", either may be empty). */
export interface BranchRequestsQuery {
  /** The branch account's user id. */
  branchUserId: number;
  startDate: string;
  endDate: string;
  /** Starts the list again from its first page. */
  firstCall?: boolean;
}

/** The same over the whole shop: `branchUserId` is the branch's user id as text, or "" for every branch. */
export interface ShopRequestsQuery {
  branchUserId: string;
  startDate: string;
  endDate: string;
  firstCall?: boolean;
}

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
  /** Grows whenever the list is emptied: a page asked for before then is dropped. */
  generation: number;
  /** The range of the list's first call: every later page of the list asks for it. */
  range: QueryRange | null;
  /** The page on its way, whose answer a second ask for the next page shares. */
  pending: Promise<boolean> | null;
}

/** A request-history page on its way: the list it is for (null while a first page is starting). */
interface PageOnItsWay {
  generation: number | null;
  answer: Promise<boolean>;
}

/** A new branch as the add dialog collects it. */
export interface NewBranch {
  address: string;
  /** The area, or the text of "whole_city" for the whole city. */
  area: string;
  city: string;
  /** The screen it is added from: its language decides the "lan" and "whole_city" texts. */
  context: ScreenContext;
  /** Null when no position could be read: sent as the empty text. */
  latitude: number | null;
  longitude: number | null;
  name: string;
  phone: string;
}

/**
 * The shop's branches (list, add, remove), the requests of one branch or of the whole shop page by
 * page, and the wallet record lists. One `isLoading` and one `message` serve every operation.
 *
 * All of it belongs to the account that loaded it: it is dropped when the session ends and before
 * another account's first call. A reply to a query that a newer one has overtaken (another branch,
 * another range, a list opened again) is dropped, never appended.
 */
export class BranchesProvider extends ChangeNotifier {
  /** An operation that shows a loading state is under way. */
  isLoading = false;
  userId: number | null = null;
  securityToken: string | null = null;
  /** The failure text of the last failed operation: the reply's "Message", or "No". */
  message = '';
  /** The next request-history page to ask for; -1 once an empty page came back. */
  historyPage = 1;
  /** The next penalty page. */
  penalityPageNumber = 1;
  /** The next reconciliation page. */
  feministsPageNumber = 1;
  /** The last branch list received; none until one has. */
  branchesModel: BranchesModel | null = null;
  allDeposits: Deposits[] = [];
  /** Every reconciliation page received since the last clearing, and the last one. */
  allFeminists: FeministsModel[] = [];
  lastFeministsPage: FeministsModel[] = [];
  /** Every penalty page received since the last clearing, and the last one. */
  allPenalities: Penalities[] = [];
  lastPenalitiesPage: Penalities[] = [];
  /** Offer earnings. */
  allBounces: Bounce[] = [];
  /** The range of the last request-history, reconciliation or penalty query, as the caller gave it. */
  startDate = '';
  endDate = '';
  /** Every request-history row received since the last clearing, in arrival order. */
  requests: RequestList[] = [];
  /** One picture address per row of `requests`. */
  imageNames: (string | null)[] = [];
  /** The last request-history page received. */
  historyModel: HistoryModel | null = null;

  /** Operations under way that show the loading state. */
  private loadingCount = 0;
  /** Grows when the account's data is dropped: operations begun before then no longer count. */
  private loadingEpoch = 0;
  /** Grows with every list fetch: only the latest one's reply is kept. */
  private listFetches = 0;
  /** Grows with every new request-history list (a first call, a clearing): older replies are dropped. */
  private historyGeneration = 0;
  /** The request-history page asked for last, while its answer is still to come. */
  private pageOnItsWay: PageOnItsWay | null = null;
  /** The text of the every-branch entry of the filters, from the language of the last list fetch. */
  private allBranchesName = '';
  private filterCache: { model: BranchesModel | null; name: string; list: readonly Branch[] } | null = null;
  /** Grow with every deposit or offer-earning fetch: only the latest one's reply is kept. */
  private depositFetches = 0;
  private bounceFetches = 0;
  private readonly feministsPaging: WalletPaging = { generation: 0, range: null, pending: null };
  private readonly penalitiesPaging: WalletPaging = { generation: 0, range: null, pending: null };

  protected readonly account = new AccountScope(() => this.forgetAccount());

  constructor(protected readonly http: CallAPI = new CallAPI()) {
    super();
  }

  /**
   * The branch list of the filters: the shop's branches, then the entry that means every branch
   * (`userId` -1, named by the "showAll" text). The shared `branchesModel` never holds that entry.
   */
  get branchesForFilter(): readonly Branch[] {
    const cache = this.filterCache;
    if (cache && cache.model === this.branchesModel && cache.name === this.allBranchesName) return cache.list;
    const list = [...(this.branchesModel?.branches ?? []), Branch.allBranches(this.allBranchesName)];
    this.filterCache = { model: this.branchesModel, name: this.allBranchesName, list };
    return list;
  }

  /** Requests delivered by the branch with this id; 0 when the list has no count of it. */
  deliveredRequestsOf(branchId: number | null): number {
    return this.branchesModel?.deliveredRequestsOf(branchId) ?? 0;
  }

  /** Reads the stored session, claims the holder for its account and copies the identity fields. */
  protected async session(): Promise<CallSession> {
    const session = await readCallSession();
    this.account.claim(session.userId);
    this.userId = wholeId(session.userId);
    this.securityToken = session.securityToken;
    return session;
  }

  /** Whether a reply for `session` may still be kept: the same account is signed in. */
  protected stillFor(session: CallSession): boolean {
    return this.account.stillFor(session.userId);
  }

  /**
   * Sets `isLoading` and notifies; the answer ends this operation's part in it (once, whatever the
   * number of calls) without notifying. The flag stays set while another operation is under way.
   */
  protected beginLoading(): () => void {
    const epoch = this.loadingEpoch;
    let ended = false;
    this.loadingCount += 1;
    this.isLoading = true;
    this.notifyListeners();
    return () => {
      if (ended || epoch !== this.loadingEpoch) return;
      ended = true;
      this.loadingCount -= 1;
      this.isLoading = this.loadingCount > 0;
    };
  }

  /** Keeps the failure text of a reply. */
  protected fail(reply: ApiReply): void {
    this.message = reply.message;
  }

  /**
   * Fetches the shop's branches into `branchesModel`. `language` is the "lan" text ("AR" or "EN"); a
   * 401 ends the session over the screen. A reply in the success range replaces the model even with
   * "Status" 0 (its "Message" is kept then); a reply that lacks either list, or a failure, keeps the
   * model held before. The reply to a fetch that a later one has overtaken is dropped. The every-branch
   * entry of the filters lives in `branchesForFilter`, never in the model, with or without
   * `fromBranchDetails`.
   */
  async callAPIForListOfBranches(language: string, context: ScreenContext, options: { fromBranchDetails?: boolean } = {}): Promise<void> {
    void options;
    const fetch = ++this.listFetches;
    const session = await this.session();
    this.allBranchesName = context.localizations.translate('showAll') ?? '';
    const done = this.beginLoading();
    try {
      const url = apiUrl('Branches/GetBranches', { userId: session.userId, securityToken: session.securityToken, Language: language });
      const reply = readReply(await this.http.get(url, session.authorization, { context }));
      if (fetch !== this.listFetches || !this.stillFor(session)) return;
      const model = reply.ok ? valueOrNull(BranchesModel.fromJson(reply.json), 'The branches') : null;
      if (!model) {
        // A reply in the success range that lacks a list says nothing of its own.
        this.message = reply.ok && reply.status !== 0 ? 'No' : reply.message;
        return;
      }
      if (reply.status === 0) this.fail(reply);
      this.branchesModel = model;
    } finally {
      done();
      this.notifyListeners();
    }
  }

  /**
   * The next page of one branch's requests for the range (with `firstCall`: its first page, the lists
   * emptied first, `isLoading` set until it is handled). True when the page came, or when it was
   * dropped because a newer list has started since; false on a failure (also a reply without its
   * "request" list), with `message` set and the list as it was.
   */
  callAPIForListOfBranchesRequest({ branchUserId, startDate, endDate, firstCall = false }: BranchRequestsQuery): Promise<boolean> {
    return this.requestPage(String(branchUserId), startDate, endDate, firstCall, false);
  }

  /** The same over the shop: one branch (its user id as text) or, with "", every branch of the shop. */
  callAPIForListOfBranchesRequestFilteredByShop({ branchUserId, startDate, endDate, firstCall = false }: ShopRequestsQuery): Promise<boolean> {
    return this.requestPage(branchUserId, startDate, endDate, firstCall, true);
  }

  /**
   * A later page asked for while a page is on its way (a first page still starting, or the same page)
   * is asked for once: both callers get its answer.
   */
  private requestPage(branchUserId: string, startDate: string, endDate: string, firstCall: boolean, byShop: boolean): Promise<boolean> {
    const pending = this.pageOnItsWay;
    if (!firstCall && pending && (pending.generation === null || pending.generation === this.historyGeneration)) return pending.answer;
    const entry: PageOnItsWay = { generation: firstCall ? null : this.historyGeneration, answer: Promise.resolve(true) };
    entry.answer = this.loadRequests(branchUserId, startDate, endDate, firstCall, byShop, entry);
    this.pageOnItsWay = entry;
    const forget = () => {
      if (this.pageOnItsWay === entry) this.pageOnItsWay = null;
    };
    entry.answer.then(forget, forget);
    return entry.answer;
  }

  private async loadRequests(
    branchUserId: string,
    startDate: string,
    endDate: string,
    firstCall: boolean,
    byShop: boolean,
    entry: PageOnItsWay,
  ): Promise<boolean> {
    this.startDate = startDate;
    this.endDate = endDate;
    this.notifyListeners();
    const before = this.historyGeneration;
    const session = await this.session();
    // A later page of a list that was cleared or started again meanwhile is not asked for.
    if (!firstCall && before !== this.historyGeneration) return true;
    if (firstCall) this.clearHistoryListData();
    const generation = this.historyGeneration;
    entry.generation = generation;
    if (this.historyPage === NO_MORE_PAGES) return true;
    const done = firstCall ? this.beginLoading() : () => undefined;
    try {
      const url = apiUrl('Branches/RequestHistory', {
        BranchUserId: branchUserId,
        SequrityToken: getSettings().fixedHistoryToken,
        StartDate: startDate,
        EndDate: endDate,
        PageNo: this.historyPage,
        ShopUserId: byShop ? session.userId : '',
      });
      const reply = readReply(await this.http.get(url, session.authorization));
      if (generation !== this.historyGeneration || !this.stillFor(session)) return true;
      const model = reply.ok ? valueOrNull(HistoryModel.fromJson(reply.json, { rowsRequired: true }), 'A page of requests') : null;
      if (!model) {
        this.message = reply.ok ? 'No' : reply.message;
        return false;
      }
      this.historyModel = model;
      this.historyPage = model.request.length > 0 ? this.historyPage + 1 : NO_MORE_PAGES;
      this.requests = [...this.requests, ...model.request];
      this.imageNames = [...this.imageNames, ...model.imageName];
      return true;
    } finally {
      done();
      this.notifyListeners();
    }
  }

  /**
   * Empties the request history and the reconciliation and penalty lists, their pages back to 1; a
   * page still on its way for the old lists is dropped. Does not notify.
   */
  clearHistoryListData(): void {
    this.historyGeneration += 1;
    this.historyPage = 1;
    this.requests = [];
    this.imageNames = [];
    this.allPenalities = [];
    this.allFeminists = [];
    this.penalityPageNumber = 1;
    this.feministsPageNumber = 1;
    for (const paging of [this.feministsPaging, this.penalitiesPaging]) {
      paging.generation += 1;
      paging.range = null;
      paging.pending = null;
    }
  }

  /**
   * The shop's deposits, replacing `allDeposits`. True when the list came; false on a failure (a body
   * that is not a list of deposits included), with `message` set and the list as it was. The reply
   * to a fetch that a later one has overtaken is dropped.
   */
  getAllDeposits(): Promise<boolean> {
    const fetch = ++this.depositFetches;
    return this.loadWholeList('Shop/DepositSummary', Deposits.json, () => fetch === this.depositFetches, (list) => (this.allDeposits = list));
  }

  /** The shop's offer earnings, replacing `allBounces`; as `getAllDeposits`. */
  getAllBounce(): Promise<boolean> {
    const fetch = ++this.bounceFetches;
    return this.loadWholeList('Shop/OffersSummary', Bounce.json, () => fetch === this.bounceFetches, (list) => (this.allBounces = list));
  }

  /**
   * The next page of the shop's reconciliations for the range (with `firstCall`: the first page, every
   * wallet and history list emptied first, `isLoading` set until it is handled). A later page asks for
   * the range of the list's first call, whatever dates it is given. True when the page came (an empty
   * one ends the list: its page number becomes -1), or when it was dropped because the list was
   * emptied since; false on a failure, with `message` set and the list and its page number as they were.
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

  private async loadWholeList<T>(endpoint: string, record: Kind<T>, latest: () => boolean, keep: (list: T[]) => void): Promise<boolean> {
    const session = await this.session();
    const done = this.beginLoading();
    try {
      const url = apiUrl(endpoint, { shopUserId: session.userId, SecurityToken: session.securityToken });
      const raw = await this.http.get(url, session.authorization);
      if (!latest() || !this.stillFor(session)) return false;
      const reply = readReply(raw);
      const list = reply.ok ? valueOrNull(readBody(raw.body, listOf(record)), endpoint) : null;
      if (!list) {
        this.message = reply.ok ? 'No' : reply.message;
        return false;
      }
      keep(list);
      return true;
    } finally {
      done();
      this.notifyListeners();
    }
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
    const generation = paging.generation;
    let pending: Promise<boolean> | null = null;
    pending = (async () => {
      const session = await this.session();
      if (generation !== paging.generation) return true;
      const page = list.page();
      if (page === NO_MORE_PAGES) return true;
      const done = firstCall ? this.beginLoading() : () => undefined;
      let changed = firstCall;
      try {
        const url = apiUrl(endpoint, {
          shopUserId: session.userId,
          SecurityToken: getSettings().fixedSecurityToken,
          BranchUserId: '',
          fromDate: range.startDate,
          toDate: range.endDate,
          PageNo: page,
        });
        const raw = await this.http.get(url, session.authorization);
        if (generation !== paging.generation || !this.stillFor(session)) return true;
        const reply = readReply(raw);
        const records = reply.ok ? valueOrNull(readBody(raw.body, listOf(record)), endpoint) : null;
        if (!records) {
          this.message = reply.ok ? 'No' : reply.message;
          return false;
        }
        list.keep(records, records.length > 0 ? page + 1 : NO_MORE_PAGES);
        changed = true;
        return true;
      } finally {
        done();
        if (paging.pending === pending) paging.pending = null;
        if (changed) this.notifyListeners();
      }
    })();
    paging.pending = pending;
    return pending;
  }

  /**
   * The generation of the request-history and wallet page lists: it grows with every first call and
   * every clearing, so a page asked for under an older one must be dropped.
   */
  protected get pageListGeneration(): number {
    return this.historyGeneration;
  }

  /**
   * Removes the branch with this `id`. True when the back end removed it ("Status" not 0); otherwise
   * `message` says why. The list is not fetched again here.
   */
  async callAPIForRemoveBranches(branchId: number): Promise<boolean> {
    const session = await this.session();
    const done = this.beginLoading();
    try {
      const url = apiUrl('Branches/RemoveBranch', { userId: session.userId, securityToken: session.securityToken, branchID: branchId });
      const reply = readReply(await this.http.get(url, session.authorization));
      const removed = reply.ok && reply.status !== 0;
      if (!removed) this.fail(reply);
      return removed;
    } finally {
      done();
      this.notifyListeners();
    }
  }

  /**
   * Adds a branch. Name and phone go trimmed, the city trimmed and in lower case, the address as
   * typed, the whole city as the empty area, the position as decimal texts. True when the back end
   * added it ("Status" not 0); otherwise `message` says why.
   */
  async callAPIToAddBranch({ address, area, city, context, latitude, longitude, name, phone }: NewBranch): Promise<boolean> {
    const session = await this.session();
    const done = this.beginLoading();
    try {
      const texts = context.localizations;
      const coordinate = (value: number | null) => (value === null || !Number.isFinite(value) ? '' : decimalText(value));
      const fields = {
        userID: this.userId === null ? '' : String(this.userId),
        securityToken: session.securityToken,
        name: name.trim(),
        phone: phone.trim(),
        city: city.toLowerCase().trim(),
        address,
        Area: area === texts.translate('whole_city') ? '' : area,
        Lat: coordinate(latitude),
        Long: coordinate(longitude),
        Language: texts.translate('lan') ?? '',
      };
      const reply = readReply(await this.http.post(apiUrl('Branches/AddBranch'), fields, session.authorization));
      const added = reply.ok && reply.status !== 0;
      if (!added) this.fail(reply);
      return added;
    } finally {
      done();
      this.notifyListeners();
    }
  }

  /** Drops everything of the account that loaded it; replies still on their way are refused by `stillFor`. */
  private forgetAccount(): void {
    this.loadingEpoch += 1;
    this.loadingCount = 0;
    this.isLoading = false;
    this.userId = null;
    this.securityToken = null;
    this.message = '';
    this.historyPage = 1;
    this.penalityPageNumber = 1;
    this.feministsPageNumber = 1;
    this.branchesModel = null;
    this.allDeposits = [];
    this.allFeminists = [];
    this.lastFeministsPage = [];
    this.allPenalities = [];
    this.lastPenalitiesPage = [];
    this.allBounces = [];
    this.startDate = '';
    this.endDate = '';
    this.requests = [];
    this.imageNames = [];
    this.historyModel = null;
    this.depositFetches += 1;
    this.bounceFetches += 1;
    for (const paging of [this.feministsPaging, this.penalitiesPaging]) {
      paging.generation += 1;
      paging.range = null;
      paging.pending = null;
    }
    this.notifyListeners();
  }
}
