/** One remote setting. */
export class Config {
  constructor(
    readonly Key: string | null,
    readonly Value: string | null,
  ) {}

  static fromJson(json: unknown): Config {
    const map = (json !== null && typeof json === 'object' ? json : {}) as Record<string, unknown>;
    return new Config(typeof map.Key === 'string' ? map.Key : null, typeof map.Value === 'string' ? map.Value : null);
  }

  toJson(): Record<string, string | null> {
    return { Key: this.Key, Value: this.Value };
  }
}

/** The reply of "Sittings/AppSetting". */
export class AppConfig {
  constructor(
    readonly Status: number | null,
    /** Absent when the reply has no list at all. */
    readonly list?: readonly Config[],
  ) {}

  static fromJson(json: Record<string, unknown>): AppConfig {
    return new AppConfig(
      typeof json.Status === 'number' ? json.Status : null,
      Array.isArray(json.list) ? json.list.map(Config.fromJson) : undefined,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { Status: this.Status };
    if (this.list) json.list = this.list.map((config) => config.toJson());
    return json;
  }

  /**
   * The most orders one request may carry, from "MaxNumOfTrips": its value as a whole number, 5 when
   * it has none; null when there is no such setting or its value is not a whole number of at least 1.
   */
  get maxOrders(): number | null {
    const entry = this.list?.find((config) => config.Key === 'MaxNumOfTrips');
    if (!entry) return null;
    if (entry.Value === null) return 5;
    if (!/^\s*\d+\s*$/.test(entry.Value)) return null;
    const value = Number(entry.Value);
    return Number.isSafeInteger(value) && value >= 1 ? value : null;
  }
}
