import { readReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { apiUrl } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { Holder } from '../../core/state/Holder';
import { NotificationModel, type NotificationList } from '../models/NotificationModel';
import { valueOrNull } from '../../core/http/replyReader';

/** The `pageNo` of a list that has nothing more to give. */
export const NOTIFICATIONS_NO_MORE = -1;

/**
 * The account's notifications, page after page, for one visit of the notification centre; and their
 * deletion, one or all. A page answered after the visit has ended (or the session) is dropped, and
 * a notification taken off the list stays off when later pages come.
 */
export class NotificationProvider extends Holder {
  static readonly holderName = 'NotificationProvider';

  /** The page to ask for next; -1 once a page came back empty. */
  pageNo = 1;
  userId: number | null = null;
  securityToken: string | null = null;
  notificationList: NotificationList[] = [];
  /** The last page received. */
  notificationModel: NotificationModel | null = null;

  /** Ids taken off the list in this visit: a later page never brings them back. */
  private removed = new Set<string>();
  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }


  /**
   * Fetches page `pageNo` and appends it. True when it came (or there was nothing more to fetch, or
   * the visit it was fetched for has ended), false when it failed.
   */
  async callAPIForNotificationData(context: ScreenContext, { firstCall = false }: { firstCall?: boolean } = {}): Promise<boolean> {
    const visit = this.ticket('visit');
    if (this.pageNo === NOTIFICATIONS_NO_MORE) return true;
    const page = async () => {
      const session = await this.readSession(this);
      if (!visit.current) return true;
      const pageNo = this.pageNo;
      const url = apiUrl('Sittings/NotificationList', { UserId: session.userId, SecurityToken: session.securityToken, PageNo: pageNo });
      const reply = readReply(await this.http.get(url, session.authorization, { context }));
      if (!visit.current) return true;
      const model = reply.ok ? valueOrNull(NotificationModel.fromJson(reply.json), 'A page of notifications') : null;
      if (!model) return false;
      this.notificationModel = model;
      this.pageNo = model.notificationList.length > 0 ? pageNo + 1 : NOTIFICATIONS_NO_MORE;
      const held = new Set(this.notificationList.map((item) => item.id));
      const fresh = model.notificationList.filter((item) => !held.has(item.id) && !this.removed.has(item.id));
      this.notificationList = [...this.notificationList, ...fresh];
      this.notifyListeners();
      return true;
    };
    return firstCall ? this.track(page) : page();
  }

  /** Deletes one notification, or with `deleteAll` every one. True when the back end did it. */
  async callAPIForDeleteNotification(id: string | null, deleteAll: boolean): Promise<boolean> {
    const session = await this.readSession(this);
    const url = apiUrl('Sittings/NotificationDelete', {
      UserID: session.userId,
      SecurityToken: session.securityToken,
      NotificationId: id ?? 'null',
      DeleteAll: deleteAll ? 'true' : 'false',
    });
    const reply = readReply(await this.http.get(url, session.authorization));
    return reply.ok && reply.status !== 0;
  }

  /**
   * Takes the notification off the list at once and deletes it; when the back end refuses, it is put
   * back where it was and the answer is false.
   */
  async deleteOne(id: string): Promise<boolean> {
    const visit = this.ticket('visit');
    const index = this.notificationList.findIndex((item) => item.id === id);
    const item = index >= 0 ? this.notificationList[index] : null;
    this.removed.add(id);
    if (item) {
      this.notificationList = this.notificationList.filter((candidate) => candidate.id !== id);
      this.notifyListeners();
    }
    const deleted = await this.callAPIForDeleteNotification(id, false);
    if (!deleted && visit.current) {
      this.removed.delete(id);
      if (item && !this.notificationList.some((candidate) => candidate.id === id)) {
        const list = [...this.notificationList];
        list.splice(Math.min(index, list.length), 0, item);
        this.notificationList = list;
      }
      this.notifyListeners();
    }
    return deleted;
  }

  /** Deletes every notification; once the back end has, the list is empty and asks for no more. */
  async deleteAll(): Promise<boolean> {
    const visit = this.ticket('visit');
    const deleted = await this.callAPIForDeleteNotification(null, true);
    if (deleted && visit.current) {
      this.notificationList = [];
      this.pageNo = NOTIFICATIONS_NO_MORE;
      this.notifyListeners();
    }
    return deleted;
  }

  /** Ends the visit: back to page 1 with an empty list; a page still on its way is dropped. Does not notify. */
  clearNotificationListData(): void {
    this.forget('visit');
    this.pageNo = 1;
    this.notificationList = [];
    this.notificationModel = null;
    this.removed = new Set();
    this.stopLoading();
  }

  protected override forgetAccount(): void {
    this.clearNotificationListData();
  }
}
