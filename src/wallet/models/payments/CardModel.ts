import { object, textOrNumber, wholeOrText } from '../../../core/http/replyReader';

/** One saved card of the account, as "Payment/PaymentMethodList" lists it. */
export class CardModel {
  constructor(
    readonly visaId: number,
    readonly visaNumber: string,
  ) {}

  /** The card of one record; its id may come as text, its "CardToken" is not kept. */
  static readonly json = object((fields) => new CardModel(fields.required('VisaId', wholeOrText), fields.required('VisaNumber', textOrNumber)));
}
