/** One saved card of the account, as "Payment/PaymentMethodList" lists it. */
export class CardModel {
  constructor(
    readonly visaId: number,
    readonly visaNumber: string,
  ) {}

  /** The card of one record, or null when the record is not one. Its "CardToken" is not kept. */
  static fromJson(json: unknown): CardModel | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const record = json as Record<string, unknown>;
    const id = typeof record.VisaId === 'string' && record.VisaId.trim() !== '' ? Number(record.VisaId) : record.VisaId;
    const number = record.VisaNumber;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
    if (typeof number !== 'string' && typeof number !== 'number') return null;
    return new CardModel(id, String(number));
  }
}
