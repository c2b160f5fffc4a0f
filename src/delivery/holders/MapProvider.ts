import { isSuccessStatus } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { listOf, object, readBody, valueOrNull, whole } from '../../core/http/replyReader';
import { RequestStatusCalls } from '../models/requestStatusCalls';
import { apiUrl } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { readCallSession } from '../../core/preferences/callSession';
import { Preference } from '../../core/preferences/Preference';
import { signedInUserId } from '../../core/session/signedInUser';
import { Holder } from '../../core/state/Holder';
import { realtimeDatabase as liveDatabase, type RealtimeDatabase } from '../../platform/realtimeDatabase';
import { idText, wholeId } from '../../core/ids';
import { RequestIDModel } from '../models/RequestIDModel';

/** How often the live map asks which pending requests expired. */
export const EXPIRY_CHECK_EVERY_MS = 60_000;

/** The database paths of the live requests. */
export const RequestPaths = {
  branchRequests: 'Requests/Branch',
  driverRequests: 'Requests/Driver',
  branchInvitations: 'BranchInvitations',
} as const;

/**
 * The stored lists of one branch account. Each account has its own, so a branch signing in after
 * another on the same device never sees (or checks, or dismisses) the other one's requests.
 */
export function pendingListKeys(owner: string): { requestIds: string; expiredList: string } {
  return { requestIds: `requestIds.${owner}`, expiredList: `expiredList.${owner}` };
}

interface PendingLists {
  /** Whose lists these are; null while nobody is signed in (nothing is then stored). */
  owner: string | null;
  requestIds: RequestIDModel[];
  expiredList: string[];
}

function restoreLists(owner: string | null): PendingLists {
  if (owner === null) return { owner, requestIds: [], expiredList: [] };
  const keys = pendingListKeys(owner);
  const storedIds = Preference.instance.getListData(keys.requestIds) ?? [];
  const storedExpired = Preference.instance.getListData(keys.expiredList) ?? [];
  return {
    owner,
    requestIds: storedIds.map((text) => RequestIDModel.from(text)).filter((model): model is RequestIDModel => model !== null),
    expiredList: storedExpired.map(idText).filter((text): text is string => text !== null),
  };
}

/** The ids of an expiry reply's "RequestExperition"; none when the reply cannot be read. */
const expiredIds = object((fields) => fields.defaulted('RequestExperition', listOf(whole), []).filter((id) => wholeId(id) !== null));

/**
 * The signed-in branch's requests still looking for a pilot, and those that expired without one. Both
 * lists are kept per account in the preferences and survive a restart. Every operation first waits for
 * them to be restored, so nothing done right after start is lost to the restore.
 */
export class MapProvider extends Holder {
  static readonly holderName = 'MapProvider';

  readonly branchRequestsRef = RequestPaths.branchRequests;
  readonly driverRequestsRef = RequestPaths.driverRequests;
  readonly branchInvitationsRef = RequestPaths.branchInvitations;

  private lists: PendingLists | null = null;

  constructor(
    private readonly http: RequestStatusCalls = new RequestStatusCalls(),
    private readonly database: () => RealtimeDatabase = liveDatabase,
    private readonly api: CallAPI = new CallAPI(),
  ) {
    super();
    void this.initMap();
  }

  /** Pending requests, oldest first; undefined until the signed-in account's lists are restored. */
  get requestIds(): readonly RequestIDModel[] | undefined {
    return this.currentLists()?.requestIds;
  }

  /** Ids (decimal text) of requests that expired without a pilot; undefined until restored. */
  get expiredList(): readonly string[] | undefined {
    return this.currentLists()?.expiredList;
  }

  /** Whether a pending request is shown as expired. */
  isExpired(request: RequestIDModel): boolean {
    return this.expiredList?.includes(String(request.id)) ?? false;
  }

  /** The database path of the signed-in branch's request nodes, or null when nobody is signed in. */
  branchRequestsPathOf(userId: unknown): string | null {
    const owner = idText(userId);
    return owner === null ? null : `${this.branchRequestsRef}/${owner}`;
  }

  private currentLists(): PendingLists | null {
    if (!this.lists) return null;
    // Another account may have signed in since they were restored: these are not its lists.
    if (Preference.instance.isOpen && this.lists.owner !== signedInUserId()) return null;
    return this.lists;
  }

  /** Logout: the lists stay stored for their account, but no page shows them any more. */
  protected override forgetAccount(): void {
    this.lists = null;
  }

  /** The signed-in account's lists, restored from the preferences when they are not in memory yet. */
  private async ready(): Promise<PendingLists> {
    await Preference.init();
    const owner = signedInUserId();
    if (this.lists && this.lists.owner === owner) return this.lists;
    if (owner !== null) this.claim(owner);
    this.lists = restoreLists(owner);
    this.notifyListeners();
    return this.lists;
  }

  /** Restores the signed-in account's lists; the branch home calls it as it opens. */
  async initMap(): Promise<void> {
    await this.ready();
  }

  /** The pending requests once restored (the order screen counts them before it sends). */
  async pendingRequests(): Promise<readonly RequestIDModel[]> {
    return (await this.ready()).requestIds;
  }

  private saveRequestIds(lists: PendingLists): void {
    if (lists.owner === null) return;
    Preference.instance.saveStringList(pendingListKeys(lists.owner).requestIds, lists.requestIds.map(String));
  }

  private saveExpired(lists: PendingLists): void {
    if (lists.owner === null) return;
    Preference.instance.saveStringList(pendingListKeys(lists.owner).expiredList, lists.expiredList);
  }

  async addRequestIdModel(models: readonly RequestIDModel[]): Promise<void> {
    const lists = await this.ready();
    lists.requestIds = [...lists.requestIds, ...models];
    this.saveRequestIds(lists);
    this.notifyListeners();
  }

  /** Removes the entry at the index; an index outside the list (-1 for "not found") changes nothing. */
  async removeRequestIdModel(index: number): Promise<void> {
    const lists = await this.ready();
    if (!Number.isInteger(index) || index < 0 || index >= lists.requestIds.length) return;
    lists.requestIds = lists.requestIds.filter((_, at) => at !== index);
    this.saveRequestIds(lists);
    this.notifyListeners();
  }

  /** Marks one request expired, once; saves and notifies either way. */
  async addToExpired(id: string): Promise<void> {
    const lists = await this.ready();
    const text = idText(id);
    if (text !== null && !lists.expiredList.includes(text)) lists.expiredList = [...lists.expiredList, text];
    this.saveExpired(lists);
    this.notifyListeners();
  }

  /** Marks several requests expired, without looking for ones already marked. */
  async addAllToExpired(ids: readonly string[]): Promise<void> {
    const lists = await this.ready();
    const texts = ids.map(idText).filter((text): text is string => text !== null);
    lists.expiredList = [...lists.expiredList, ...texts];
    this.saveExpired(lists);
    this.notifyListeners();
  }

  /** Unmarks a request (every copy of it); answers the text, or nothing when no request is marked. */
  async removeFromExpiredAt(id: string): Promise<string | undefined> {
    const lists = await this.ready();
    if (lists.expiredList.length === 0) return undefined;
    lists.expiredList = lists.expiredList.filter((text) => text !== id);
    this.saveExpired(lists);
    this.notifyListeners();
    return id;
  }

  /** Marks each id expired unless it already is, saving and notifying once per id. */
  async checkAndAddToExpired(ids: readonly number[]): Promise<void> {
    const lists = await this.ready();
    for (const id of ids) {
      const text = idText(id);
      if (text === null) continue;
      if (!lists.expiredList.includes(text)) lists.expiredList = [...lists.expiredList, text];
      this.saveExpired(lists);
      this.notifyListeners();
    }
  }

  /**
   * Asks the back end which of the requests expired and marks them. Silent on every failure but a
   * 401, which ends the session. A reply that comes back after another account signed in is dropped.
   */
  async checkIfExpiredOrNot(list: readonly RequestIDModel[] | null | undefined, context: ScreenContext): Promise<'sessionEnded' | undefined> {
    if (!list) return;
    // Copied before the first wait: what changes meanwhile is the next check's business.
    const requests = list.map((model) => model.id);
    const { authorization } = await readCallSession();
    const owner = signedInUserId();
    if (owner !== null) this.claim(owner);
    const check = this.ticket('expiry');
    const reply = await this.api.postJson(apiUrl('Branch/CheckRequestExperition'), { requests }, authorization, { context, quiet: true });
    if (reply.sessionEndedShown) return 'sessionEnded';
    if (!isSuccessStatus(reply.statusCode) || !check.current) return;
    const expired = valueOrNull(readBody(reply.body, expiredIds), 'The expiry check') ?? [];
    if (expired.length > 0) await this.checkAndAddToExpired(expired);
  }

  /** Runs the expiry check of the pending requests every minute until the returned stop is called. */
  startExpiryChecks(context: ScreenContext, everyMs: number = EXPIRY_CHECK_EVERY_MS): () => void {
    const timer = setInterval(() => {
      void this.ready().then((lists) => this.checkIfExpiredOrNot(lists.requestIds, context));
    }, everyMs);
    return () => clearInterval(timer);
  }

  /** Tells the back end the pilot's trip starts; on success marks the node picked. */
  async startRequestTrip(requestId: number, pilotId: number, context: ScreenContext): Promise<boolean> {
    const result = await this.http.sendStatusToStartTripForDelivery(requestId, pilotId, context);
    if (result.Status !== true) return false;
    void this.changeRequestStatesToPicked(requestId);
    return true;
  }

  /** Sets the node's "requestStatus" to "picked", leaving its other fields; a failure is only logged. */
  async changeRequestStatesToPicked(requestId: number | string): Promise<void> {
    await Preference.init();
    const owner = signedInUserId();
    const request = idText(requestId);
    if (owner === null || request === null) return;
    try {
      await this.database().update(`${this.branchRequestsRef}/${owner}/${request}`, { requestStatus: 'picked' });
    } catch (error) {
      console.warn(`Marking request ${request} picked failed`, error);
    }
  }
}
