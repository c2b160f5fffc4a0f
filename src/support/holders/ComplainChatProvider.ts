import type { DeviceFile } from '../../core/navigation/routeArguments';
import { readReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { apiUrl } from '../../core/http/query';
import { Holder } from '../../core/state/Holder';
import { pictureFiles, type PictureFiles } from '../../platform/pictureFiles';
import { ComplainChatListModel } from '../models/ComplainChatListModel';
import { valueOrNull } from '../../core/http/replyReader';

/**
 * One ticket's conversation at a time: reading it, replying with a text, a picture or both, and
 * closing the ticket. The conversation is held with its ticket's id, so a page of another ticket
 * never shows it, and a fetch answered after a newer one has started (for any ticket) is dropped.
 * `isLoading` holds while any of the calls is under way.
 */
export class ComplainChatProvider extends Holder {
  static readonly holderName = 'ComplainChatProvider';

  userId: number | null = null;
  securityToken: string | null = null;
  /** Text of the last failure: the reply's "Message", or "No". */
  message = '';
  /** The conversation of the last fetch that came through, of ticket `complainId`. */
  complainChatListModel: ComplainChatListModel | null = null;
  complainId: number | null = null;

  constructor(
    private readonly http: CallAPI = new CallAPI(),
    private readonly files: Pick<PictureFiles, 'readBase64'> = pictureFiles,
  ) {
    super();
  }

  /** The conversation held for that ticket, or null. */
  conversationOf(complainId: number): ComplainChatListModel | null {
    return this.complainId === complainId ? this.complainChatListModel : null;
  }


  /** Fetches the conversation of a ticket. Opening another ticket first drops the one held. */
  async callAPIForComplainChatDate(complainId: number): Promise<void> {
    const latest = this.latest('conversation');
    if (this.complainId !== complainId) {
      this.complainId = complainId;
      this.complainChatListModel = null;
      this.message = '';
    }
    return this.track(async () => {
      const session = await this.readSession(this);
      if (!latest.current) return;
      const url = apiUrl('Branches/complainChatList', { UserID: session.userId, SecurityToken: session.securityToken, complaintID: complainId });
      const reply = readReply(await this.http.get(url, session.authorization));
      if (!latest.current) return;
      if (!reply.ok) {
        this.message = reply.message;
        return;
      }
      const model = valueOrNull(ComplainChatListModel.fromJson(reply.json), 'A ticket conversation');
      if (model) this.complainChatListModel = model;
      else this.message = 'No';
    });
  }

  /** Sends a reply: a text, a picture (sent as Base64) or both. True when the back end took it. */
  async callAPIToSendMessage(complainId: number, comment: string | null, image: DeviceFile | null): Promise<boolean> {
    return this.track(async () => {
      const session = await this.readSession(this);
      let picture = '';
      try {
        if (image) picture = await this.files.readBase64(image);
      } catch (error) {
        console.warn('The picture of a ticket reply could not be read', error);
        this.message = 'No';
        return false;
      }
      const fields = {
        userId: session.userId,
        securityToken: session.securityToken,
        complainId: String(complainId),
        comment: comment ?? '',
        image: picture,
      };
      const reply = readReply(await this.http.post(apiUrl('Help/sendComplainMessage'), fields, session.authorization));
      if (!reply.ok) this.message = reply.message;
      return reply.ok;
    });
  }

  /** Closes the ticket. True when the back end closed it. */
  async callAPIToCloseTicket(complainId: number): Promise<boolean> {
    return this.track(async () => {
      const session = await this.readSession(this);
      // No user id: the session and the token say whose ticket it is.
      const fields = { securityToken: session.securityToken, complainId: String(complainId) };
      const reply = readReply(await this.http.post(apiUrl('Help/closeIssue'), fields, session.authorization));
      if (!reply.ok) this.message = reply.message;
      return reply.ok;
    });
  }

  protected override forgetAccount(): void {
    this.complainChatListModel = null;
    this.complainId = null;
    this.message = '';
  }
}
