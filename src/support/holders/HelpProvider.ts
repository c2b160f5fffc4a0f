import { readReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { apiUrl } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { readCallSession } from '../../core/preferences/callSession';
import { AccountScope } from '../../core/session/AccountScope';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { ticketsOf, type HelpModel } from '../models/HelpModel';
import { valueOrNull } from '../../core/http/replyReader';
import { claimSession } from './claimSession';

/**
 * The account's support tickets. A fetch answered after a newer one has started is dropped, and the
 * tickets are dropped when the session ends, so another account never sees them.
 */
export class HelpProvider extends ChangeNotifier {
  isLoading = false;
  userId: number | null = null;
  securityToken: string | null = null;
  /** Text of the last failed fetch: the reply's "Message", or "No". */
  message = '';
  listOfHelp: HelpModel[] = [];

  private generation = 0;
  private readonly account = new AccountScope(() => {
    this.generation += 1;
    this.listOfHelp = [];
    this.message = '';
    this.isLoading = false;
    this.notifyListeners();
  });

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  /** Fetches the tickets; a reply that cannot be read leaves the list as it was. */
  async callAPIForListOfHelp(context: ScreenContext): Promise<void> {
    const generation = ++this.generation;
    const session = await readCallSession();
    if (generation !== this.generation) return;
    claimSession(session, this.account, this);
    this.isLoading = true;
    this.notifyListeners();
    const url = apiUrl('Help/ComplainList', { userId: session.userId, securityToken: session.securityToken });
    const reply = readReply(await this.http.get(url, session.authorization, { context }));
    // A newer fetch, or the end of the session, owns the list and the loading flag now.
    if (generation !== this.generation || !this.account.stillFor(session.userId)) return;
    if (!reply.ok) this.message = reply.message;
    else {
      const tickets = valueOrNull(ticketsOf(reply.json), 'The ticket list');
      if (tickets) this.listOfHelp = tickets;
      else this.message = 'No';
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
