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
  userId: number | null = null;
  securityToken: string | null = null;
  /** Text of the last failed fetch: the reply's "Message", or "No". */
  message = '';
  listOfHelp: HelpModel[] = [];

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  /** Fetches the tickets; a reply that cannot be read leaves the list as it was. */
  async callAPIForListOfHelp(context: ScreenContext): Promise<void> {
    const session = await this.readSession(this);
    const latest = this.latest('tickets');
    await this.track(async () => {
      const url = apiUrl('Help/ComplainList', { userId: session.userId, securityToken: session.securityToken });
      const reply = readReply(await this.http.get(url, session.authorization, { context }));
      if (!latest.current) return;
      if (!reply.ok) this.message = reply.message;
      else {
        const tickets = valueOrNull(ticketsOf(reply.json), 'The ticket list');
        if (tickets) this.listOfHelp = tickets;
        else this.message = 'No';
      }
    });
  }

  protected override forgetAccount(): void {
    this.listOfHelp = [];
    this.message = '';
  }
}
