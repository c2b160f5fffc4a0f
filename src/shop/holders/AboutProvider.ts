import { readReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { valueOrNull } from '../../core/http/replyReader';
import { apiUrl } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { Holder } from '../../core/state/Holder';
import { AboutModel } from '../models/AboutModel';

/**
 * The introduction series of the about page. The series of an earlier visit stays until a new one
 * arrives; it belongs to the account that fetched it.
 */
export class AboutProvider extends Holder {
  static readonly holderName = 'AboutProvider';

  message = '';
  userId: number | null = null;
  securityToken: string | null = null;
  aboutModel: AboutModel | null = null;

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  /** Fetches the series; only the newest fetch's reply is kept. */
  async callApiAboutDate(context: ScreenContext): Promise<void> {
    const session = await this.readSession(this);
    const latest = this.latest('series');
    await this.track(async () => {
      const url = apiUrl('Accounts/AboutApplication', { userId: session.userId, securityToken: session.securityToken });
      const reply = readReply(await this.http.get(url, session.authorization, { context }));
      if (!latest.current) return;
      if (!reply.ok) this.message = reply.message;
      else {
        const model = valueOrNull(AboutModel.fromJson(reply.json), 'The introduction');
        if (model) this.aboutModel = model;
      }
    });
  }

  protected override forgetAccount(): void {
    this.aboutModel = null;
  }
}
