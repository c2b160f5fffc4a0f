import { readReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { apiUrl } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { Holder } from '../../core/state/Holder';
import { ticketsOf, type HelpModel } from '../models/HelpModel';
import { valueOrNull } from '../../core/http/replyReader';

/**
 * The account's support tickets. A fetch answered after a newer one has started is dropped, and the
 * tickets are dropped when the session ends, so another account never sees them.
 */
export class HelpProvider extends Holder {
  static readonly holderName = 'HelpProvider';

  userId: number | null = null;
  securityToken: string | null = null;
  /** Text of the last failed fetch: the reply's "Message", or "No". */
  message = '';
  listOfHelp: HelpModel[] = [];
  /** The latest fetch got no list it could read: the tickets shown, if any, are those of before. */
  loadFailed = false;

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  /**
   * Fetches the tickets; a reply that cannot be read leaves the list as it was. True when this fetch
   * read the list (false when it failed or a newer fetch overtook it).
   */
  async callAPIForListOfHelp(context: ScreenContext): Promise<boolean> {
    const session = await this.readSession(this);
    const latest = this.latest('tickets');
    return this.track(async () => {
      const url = apiUrl('Help/ComplainList', { userId: session.userId, securityToken: session.securityToken });
      const reply = readReply(await this.http.get(url, session.authorization, { context }));
      if (!latest.current) return false;
      const tickets = reply.ok ? valueOrNull(ticketsOf(reply.json), 'The ticket list') : null;
      if (tickets) this.listOfHelp = tickets;
      else this.message = reply.ok ? 'No' : reply.message;
      this.loadFailed = tickets === null;
      return tickets !== null;
    });
  }

  protected override forgetAccount(): void {
    this.listOfHelp = [];
    this.loadFailed = false;
    this.message = '';
  }
}
