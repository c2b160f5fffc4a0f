import { getSettings } from '../../core/settings';
import { noInternetStatusCode, readReply, type ApiReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { NO_MESSAGE } from '../../core/http/failureText';
import { valueOrNull } from '../../core/http/replyReader';
import { apiUrl } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { Holder } from '../../core/state/Holder';
import type { DeviceFile } from '../../core/navigation/routeArguments';
import { pictureFiles, type PictureFiles } from '../../platform/pictureFiles';
import { HistoryModel, type RequestList } from '../../core/requests/HistoryModel';

/** The `page` of a history that has nothing more to give. */
export const HISTORY_NO_MORE = -1;

/** A rating or a report was taken only when the back end answered and said so with "Status" 1. */
const accepted = (reply: ApiReply) => reply.ok && reply.status === 1;

/**
 * The branch's request history, loaded page by page for a date range; the rating of a finished trip;
 * and the report of a problem, with or without a request (the support tickets send one without).
 *
 * The rows belong to the account that loaded them and are dropped before another account's first
 * load. A page answered for a range that has been searched over since is dropped, never appended to
 * the newer list.
 */
export class HistoryProvider extends Holder {
  static readonly holderName = 'HistoryProvider';

  /** The next page to ask for; -1 once a page came back empty. */
  page = 1;
  userId: number | null = null;
  requests: RequestList[] = [];
  /** One picture address per row, same order as `requests`. */
  imageNames: (string | null)[] = [];
  securityToken: string | null = null;
  /** Text of the last failed call: the reply's "Message", or "No". */
  message = '';
  /**
   * The last report failed without a readable answer (none came, or one that is no JSON object): the
   * back end may have made it all the same.
   */
  lastReportUnclear = false;
  /** The range last asked for, "MM/dd/yyyy"; the end may be empty. */
  startDate = '';
  endDate = '';
  /** The last page received. */
  historyModel: HistoryModel | null = null;

  constructor(
    private readonly http: CallAPI = new CallAPI(),
    private readonly files: Pick<PictureFiles, 'readBase64'> = pictureFiles,
  ) {
    super();
  }


  /**
   * Loads the next page of the range, or with `firstCall` its first page (the caller empties the
   * list first). True when the page was received, or when it was dropped because a newer list has
   * started since (that list has nothing wrong with it).
   */
  async callAPIForListOfHistory(
    context: ScreenContext,
    endDate: string,
    startDate: string,
    { firstCall = false }: { firstCall?: boolean } = {},
  ): Promise<boolean> {
    this.startDate = startDate;
    this.endDate = endDate;
    // A reply for an older list (a first call or a clearing since) is dropped.
    if (firstCall) this.forget('list');
    const list = this.ticket('list');
    this.notifyListeners();
    const session = await this.readSession(this);
    if (!list.current) return true;
    if (firstCall) {
      this.page = 1;
      this.historyModel = null;
    }
    const page = async () => {
      if (this.page === HISTORY_NO_MORE) return true;
      const url = apiUrl('Branches/RequestHistory', {
        BranchUserId: session.userId,
        SequrityToken: getSettings().fixedHistoryToken,
        StartDate: startDate,
        EndDate: endDate,
        PageNo: this.page,
        ShopUserId: '',
      });
      const reply = readReply(await this.http.get(url, session.authorization, { context }));
      if (!list.current) return true;
      if (!reply.ok) {
        this.message = reply.message;
        return false;
      }
      const model = valueOrNull(HistoryModel.fromJson(reply.json), 'A page of the request history');
      if (!model) {
        this.message = NO_MESSAGE;
        return false;
      }
      this.historyModel = model;
      this.page = model.request.length > 0 ? this.page + 1 : HISTORY_NO_MORE;
      this.requests = [...this.requests, ...model.request];
      this.imageNames = [...this.imageNames, ...model.imageName];
      this.notifyListeners();
      return true;
    };
    return firstCall ? this.track(page) : page();
  }

  /** Rates the pilot of a finished trip, 1 to 5. True only when the back end took the rating. */
  async callApiToRateTripHistory(requestId: number, rate: number): Promise<boolean> {
    // The list stays on screen while a rating is sent: it shows no loading state.
    const session = await this.readSession(this);
    const fields = {
      userId: this.userId === null ? '' : String(this.userId),
      securityToken: session.securityToken,
      requestId: String(requestId),
      rate: String(rate),
    };
    const reply = readReply(await this.http.post(apiUrl('Delivery/rateTripHistory'), fields, session.authorization));
    if (!accepted(reply)) this.message = reply.message;
    return accepted(reply);
  }

  /**
   * Reports a problem: about one request, or with `requestId` null about none (a support ticket),
   * optionally with a picture. True when the back end answered with a success status: it opens the
   * report (or ticket) then whatever its "Status" says, so a retry would make a second one.
   */
  async sendReportRequest(
    requestId: number | null,
    complainTypeId: number,
    comment: string | null,
    context: ScreenContext,
    { imagePath }: { imagePath?: DeviceFile | null } = {},
  ): Promise<boolean> {
    const lang = context.localizations.isRtl ? 'ar' : 'en';
    const session = await this.readSession(this);
    return this.track(async () => {
      let image = '';
      try {
        if (imagePath) image = await this.files.readBase64(imagePath);
      } catch (error) {
        console.warn('The picture of the report could not be read', error);
        this.message = 'No';
        return false;
      }
      const fields = {
        userId: this.userId === null ? '' : String(this.userId),
        secuirtyToken: session.securityToken,
        requestId: requestId === null ? '' : String(requestId),
        complainTypeId: String(complainTypeId),
        comment: comment ?? '',
        image,
      };
      const url = `${apiUrl('Branches/ReportRequest')}?lang=${lang}`;
      const reply = readReply(await this.http.post(url, fields, session.authorization, { context }));
      this.lastReportUnclear = reply.statusCode === noInternetStatusCode || !reply.isObject;
      if (!reply.ok) this.message = reply.message;
      return reply.ok;
    });
  }

  /** Starts the list over: back to page 1, no rows. Does not notify. */
  clearHistoryListData(): void {
    this.forget('list');
    this.page = 1;
    this.requests = [];
    this.imageNames = [];
    // A first page still on its way is dropped; nothing loads any more.
    this.stopLoading();
  }

  protected override forgetAccount(): void {
    this.clearHistoryListData();
    this.historyModel = null;
    this.message = '';
  }
}
