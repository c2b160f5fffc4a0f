import { readReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { listOf, object, readValue, textOrNumber, valueOrNull } from '../../core/http/replyReader';
import { apiUrl } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import { readCallSession, type CallSession } from '../../core/preferences/callSession';
import { AccountScope } from '../../core/session/AccountScope';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { CardModel } from '../models/payments/CardModel';
import { CreatePaymentModel } from '../models/payments/CreatePaymentModel';

/** The cards of a list reply; it fails when its "cards" is not a list of card records. */
const cardList = object((fields) => fields.required('cards', listOf(CardModel.json)));

/** The "Error" / "Message" of a refused report, or "No". */
const errorText = object((fields) => fields.optional('Error', object((error) => error.optional('Message', textOrNumber))));

/** The account's saved cards and the report of a card top-up to the back end. */
export class PaymentProvider extends ChangeNotifier {
  isLoading = false;
  userId = 0;
  securityToken = '';
  /** The failure text of the last call that failed. */
  message = '';
  /** The saved cards of the last list reply; null before any (read as an empty list). */
  cards: CardModel[] | null = null;
  /** True from the start of a card payment until its result has been handled (the report included). */
  cardPaymentUnderWay = false;

  private running = 0;
  private lastListQuery = 0;
  private readonly scope = new AccountScope(() => {
    this.cards = null;
    this.notifyListeners();
  });

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  private begin(session: CallSession): CallSession {
    this.userId = Number(session.userId) || 0;
    this.securityToken = session.securityToken;
    this.running += 1;
    this.isLoading = true;
    this.notifyListeners();
    return session;
  }

  private end(): void {
    this.running = Math.max(0, this.running - 1);
    this.isLoading = this.running > 0;
    this.notifyListeners();
  }

  /** Fetches the saved cards; a 401 ends the session over the screen. */
  async callAPIPaymentList(context: ScreenContext): Promise<void> {
    const query = ++this.lastListQuery;
    const session = await readCallSession();
    // Another account's cards go before anything is drawn for this one.
    this.scope.claim(session.userId);
    this.begin(session);
    try {
      const url = apiUrl('Payment/PaymentMethodList', { userId: session.userId, securityToken: session.securityToken });
      const reply = readReply(await this.http.get(url, session.authorization, { context }));
      // A reply to an older query, or for an account that has since signed out, is dropped.
      if (query !== this.lastListQuery || !this.scope.stillFor(session.userId)) return;
      if (!reply.ok) {
        this.message = reply.message;
        return;
      }
      const cards = valueOrNull(readValue(reply.json, cardList), 'The saved cards');
      if (cards) this.cards = cards;
    } finally {
      this.end();
    }
  }

  /**
   * Reports a paid top-up. True when the back end took it; else false, with its reason in `message`
   * ("No" when it gave none). Sent without a screen: a 401 opens no dialog.
   */
  async createPayment(amount: number, cardNumber: string, cardToken: string | null, name: string): Promise<boolean> {
    const session = this.begin(await readCallSession());
    try {
      const model = new CreatePaymentModel({
        userId: this.userId,
        securityToken: session.securityToken,
        name,
        cardNumber,
        cardToken,
        amount,
      });
      const reply = readReply(await this.http.post(apiUrl('Payment/RechargeWithVisa'), model.toJson(), session.authorization));
      if (!reply.ok) this.message = valueOrNull(readValue(reply.json, errorText), 'A refused top-up report') ?? 'No';
      return reply.ok;
    } finally {
      this.end();
    }
  }
}
