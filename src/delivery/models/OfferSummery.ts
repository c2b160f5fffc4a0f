/** One offer target of the account, shown as a gauge on the homes. */
export class OfferSummery {
  constructor(
    readonly description: string | null,
    readonly target: string | null,
  ) {}

  static fromJson(json: unknown): OfferSummery {
    const map = (json !== null && typeof json === 'object' ? json : {}) as Record<string, unknown>;
    const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);
    return new OfferSummery(text(map.Description), text(map.Target));
  }

  toJson(): { Description: string | null; Target: string | null } {
    return { Description: this.description, Target: this.target };
  }
}
