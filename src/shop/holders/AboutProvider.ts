import { readReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { valueOrNull } from '../../core/http/replyReader';
import { apiUrl } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { readCallSession } from '../../core/preferences/callSession';
import { AccountScope } from '../../core/session/AccountScope';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { AboutModel } from '../models/AboutModel';

/**
 * The introduction series of the about page. The series of an earlier visit stays until a new one
 * arrives; it belongs to the account that fetched it.
 */
export class AboutProvider extends ChangeNotifier {
  isLoading = false;
  message = '';
  userId: number | null = null;
  securityToken: string | null = null;
  aboutModel: AboutModel | null = null;

  private latest = 0;
  private readonly account = new AccountScope(() => {
    this.aboutModel = null;
    this.notifyListeners();
  });

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  /** Fetches the series; only the newest fetch's reply is kept. */
  async callApiAboutDate(context: ScreenContext): Promise<void> {
    const session = await readCallSession();
    this.account.claim(session.userId);
    this.userId = session.userId === '' ? null : Number(session.userId);
    this.securityToken = session.securityToken;
    const mine = ++this.latest;
    this.isLoading = true;
    this.notifyListeners();
    const url = apiUrl('Accounts/AboutApplication', { userId: session.userId, securityToken: session.securityToken });
    const reply = readReply(await this.http.get(url, session.authorization, { context }));
    if (mine !== this.latest) return;
    this.isLoading = false;
    if (!this.account.stillFor(session.userId)) {
      this.notifyListeners();
      return;
    }
    if (!reply.ok) this.message = reply.message;
    else {
      const model = valueOrNull(AboutModel.fromJson(reply.json), 'The introduction');
      if (model) this.aboutModel = model;
    }
    this.notifyListeners();
  }
}
