import { readReply } from '../../core/http/apiReply';
import { CallAPI } from '../../core/http/CallAPI';
import { listOf, object, readValue, textOrNumber, valueOrNull } from '../../core/http/replyReader';
import { apiUrl } from '../../core/http/query';
import type { ScreenContext } from '../../core/navigation/ScreenContext';
import type { CallSession } from '../../core/preferences/callSession';
import { signedInUserId } from '../../core/session/signedInUser';
import { Holder } from '../../core/state/Holder';
import { CardModel } from '../models/payments/CardModel';
import { CreatePaymentModel } from '../models/payments/CreatePaymentModel';

/** The cards of a list reply; it fails when its "cards" is not a list of card records. */
const cardList = object((fields) => fields.required('cards', listOf(CardModel.json)));

/** The "Error" / "Message" of a refused report, or "No". */
const errorText = object((fields) => fields.optional('Error', object((error) => error.optional('Message', textOrNumber))));

/** The account's saved cards and the report of a card top-up to the back end. */
export class PaymentProvider extends Holder {
  static readonly holderName = 'PaymentProvider';

  userId = 0;
  securityToken = '';
  /** The failure text of the last call that failed. */
  message = '';
  /** The saved cards of the last list reply; null before any (read as an empty list). */
  cards: CardModel[] | null = null;
  /** True from the start of a card payment until its result has been handled (the report included). */
  cardPaymentUnderWay = false;
  /**
   * Cards charged whose report the back end did not take, oldest first, each kept with its account
   * until the user has copied its reference for support.
   */
  unclaimedCharges: { userId: string; transactionReference: string }[] = [];
  /** Whether the dialog of an unclaimed charge is on screen. */
  unclaimedChargeShown = false;

  constructor(private readonly http: CallAPI = new CallAPI()) {
    super();
  }

  /** Reads the session (another account's cards go before anything is drawn for this one). */
  private async session(): Promise<CallSession> {
    const session = await this.readSession();
    this.userId = Number(session.userId) || 0;
    this.securityToken = session.securityToken;
    return session;
  }

  /** Fetches the saved cards; a 401 ends the session over the screen. */
  async callAPIPaymentList(context: ScreenContext): Promise<void> {
    const session = await this.session();
    const latest = this.latest('cards');
    await this.track(async () => {
      const url = apiUrl('Payment/PaymentMethodList', { userId: session.userId, securityToken: session.securityToken });
      const reply = readReply(await this.http.get(url, session.authorization, { context }));
      if (!latest.current) return;
      if (!reply.ok) {
        this.message = reply.message;
        return;
      }
      const cards = valueOrNull(readValue(reply.json, cardList), 'The saved cards');
      if (cards) this.cards = cards;
    });
  }

  keepUnclaimedCharge(transactionReference: string): void {
    this.unclaimedCharges.push({ userId: String(this.userId), transactionReference });
  }

  /** The signed-in account's oldest unclaimed charge, if any. */
  nextUnclaimedCharge(): string | null {
    const userId = signedInUserId();
    return this.unclaimedCharges.find((charge) => charge.userId === userId)?.transactionReference ?? null;
  }

  claimCharge(transactionReference: string): void {
    this.unclaimedCharges = this.unclaimedCharges.filter((charge) => charge.transactionReference !== transactionReference);
  }

  /**
   * Reports a paid top-up. True when the back end took it; else false, with its reason in `message`
   * ("No" when it gave none). Sent without a screen: a 401 opens no dialog.
   */
  async createPayment(amount: number, cardNumber: string, cardToken: string | null, name: string): Promise<boolean> {
    const session = await this.session();
    return this.track(async () => {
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
    });
  }

  protected override forgetAccount(): void {
    this.cards = null;
  }
}
