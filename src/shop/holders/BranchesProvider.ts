import { getSettings } from '../../core/settings';
import { readReply, type ApiReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { apiUrl } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { Holder, type Ticket } from '../../core/state/Holder';
import { HistoryModel, type RequestList } from '../../core/requests/HistoryModel';
import { valueOrNull } from '../../core/http/replyReader';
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

/** A request-history page on its way: the list it is for (null while a first page is starting). */
interface PageOnItsWay {
  list: Ticket | null;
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
 * The shop's branches (list, add, remove) and the requests of one branch or of the whole shop, page
 * by page. One `isLoading` and one `message` serve every operation. (The wallet record lists that
 * share this holder's name in the app's description live in the wallet's `WalletRecordsProvider`.)
 *
 * All of it belongs to the account that loaded it: it is dropped when the session ends and before
 * another account's first call. A reply to a query that a newer one has overtaken (another branch,
 * another range, a list opened again) is dropped, never appended.
 */
export class BranchesProvider extends Holder {
  static readonly holderName = 'BranchesProvider';

  userId: number | null = null;
  securityToken: string | null = null;
  /** The failure text of the last failed operation: the reply's "Message", or "No". */
  message = '';
  /** The next request-history page to ask for; -1 once an empty page came back. */
  historyPage = 1;
  /** The last branch list received; none until one has. */
  branchesModel: BranchesModel | null = null;
  /** The range of the last request-history query, as the caller gave it. */
  startDate = '';
  endDate = '';
  /** Every request-history row received since the last clearing, in arrival order. */
  requests: RequestList[] = [];
  /** One picture address per row of `requests`. */
  imageNames: (string | null)[] = [];
  /** The last request-history page received. */
  historyModel: HistoryModel | null = null;

  /** The request-history page asked for last, while its answer is still to come. */
  private pageOnItsWay: PageOnItsWay | null = null;
  /** The text of the every-branch entry of the filters, from the language of the last list fetch. */
  private allBranchesName = '';
  private filterCache: { model: BranchesModel | null; name: string; list: readonly Branch[] } | null = null;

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


  /** Keeps the failure text of a reply. */
  private fail(reply: ApiReply): void {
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
    const latest = this.latest('branches');
    const session = await this.readSession(this);
    this.allBranchesName = context.localizations.translate('showAll') ?? '';
    await this.track(async () => {
      const url = apiUrl('Branches/GetBranches', { userId: session.userId, securityToken: session.securityToken, Language: language });
      const reply = readReply(await this.http.get(url, session.authorization, { context }));
      if (!latest.current) return;
      const model = reply.ok ? valueOrNull(BranchesModel.fromJson(reply.json), 'The branches') : null;
      if (!model) {
        // A reply in the success range that lacks a list says nothing of its own.
        this.message = reply.ok && reply.status !== 0 ? 'No' : reply.message;
        return;
      }
      if (reply.status === 0) this.fail(reply);
      this.branchesModel = model;
    });
  }

  /**
   * The next page of one branch's requests for the range (with `firstCall`: its first page, the list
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
    if (!firstCall && pending && (pending.list === null || pending.list.current)) return pending.answer;
    const entry: PageOnItsWay = { list: firstCall ? null : this.ticket('history'), answer: Promise.resolve(true) };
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
    const before = this.ticket('history');
    const session = await this.readSession(this);
    // A later page of a list that was cleared or started again meanwhile is not asked for.
    if (!firstCall && !before.current) return true;
    if (firstCall) this.clearHistoryListData();
    const list = this.ticket('history');
    entry.list = list;
    if (this.historyPage === NO_MORE_PAGES) return true;
    const fetch = async () => {
      const url = apiUrl('Branches/RequestHistory', {
        BranchUserId: branchUserId,
        SequrityToken: getSettings().fixedHistoryToken,
        StartDate: startDate,
        EndDate: endDate,
        PageNo: this.historyPage,
        ShopUserId: byShop ? session.userId : '',
      });
      const reply = readReply(await this.http.get(url, session.authorization));
      if (!list.current) return true;
      const model = reply.ok ? valueOrNull(HistoryModel.fromJson(reply.json, { rowsRequired: true }), 'A page of requests') : null;
      if (!model) {
        // A reply without its list (an unknown branch) may still say why: its text "Message" as it stands.
        this.message = reply.message;
        return false;
      }
      this.historyModel = model;
      this.historyPage = model.request.length > 0 ? this.historyPage + 1 : NO_MORE_PAGES;
      this.requests = [...this.requests, ...model.request];
      this.imageNames = [...this.imageNames, ...model.imageName];
      return true;
    };
    if (firstCall) return this.track(fetch);
    try {
      return await fetch();
    } finally {
      this.notifyListeners();
    }
  }

  /** Empties the request history, its pages back to 1; a page still on its way for the old list is dropped. Does not notify. */
  clearHistoryListData(): void {
    this.forget('history');
    this.historyPage = 1;
    this.requests = [];
    this.imageNames = [];
  }

  /**
   * Removes the branch with this `id`. True when the back end removed it ("Status" not 0); otherwise
   * `message` says why. The list is not fetched again here.
   */
  async callAPIForRemoveBranches(branchId: number): Promise<boolean> {
    const session = await this.readSession(this);
    return this.track(async () => {
      const url = apiUrl('Branches/RemoveBranch', { userId: session.userId, securityToken: session.securityToken, branchID: branchId });
      const reply = readReply(await this.http.get(url, session.authorization));
      const removed = reply.ok && reply.status !== 0;
      if (!removed) this.fail(reply);
      return removed;
    });
  }

  /**
   * Adds a branch. Name and phone go trimmed, the city trimmed and in lower case, the address as
   * typed, the whole city as the empty area, the position as decimal texts. True when the back end
   * added it ("Status" not 0); otherwise `message` says why.
   */
  async callAPIToAddBranch({ address, area, city, context, latitude, longitude, name, phone }: NewBranch): Promise<boolean> {
    const session = await this.readSession(this);
    return this.track(async () => {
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
      const reply = readReply(await this.http.post(apiUrl('Branches/AddBranch'), fields, session.authorization, { context }));
      const added = reply.ok && reply.status !== 0;
      if (!added) this.fail(reply);
      return added;
    });
  }

  protected override forgetAccount(): void {
    this.clearHistoryListData();
    this.userId = null;
    this.securityToken = null;
    this.message = '';
    this.branchesModel = null;
    this.startDate = '';
    this.endDate = '';
    this.historyModel = null;
  }
}
