import { object, textOrNumber } from '../../core/http/replyReader';

/** One offer target of the account, shown as a gauge on the homes. */
export class OfferSummery {
  constructor(
    readonly description: string | null,
    readonly target: string | null,
  ) {}

  static readonly json = object((fields) => new OfferSummery(fields.optional('Description', textOrNumber), fields.optional('Target', textOrNumber)));

  toJson(): { Description: string | null; Target: string | null } {
    return { Description: this.description, Target: this.target };
  }
}
