import { listOf, object, readObject, readValue, real, text, wholeText, type Read } from '../../core/http/replyReader';

/** One remote setting. */
export class Config {
  constructor(
    readonly Key: string | null,
    readonly Value: string | null,
  ) {}

  static readonly json = object((fields) => new Config(fields.optional('Key', text), fields.optional('Value', text)));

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

  static fromJson(json: unknown): Read<AppConfig> {
    return readObject(json, (fields) => new AppConfig(fields.optional('Status', real), fields.defaulted('list', listOf(Config.json), undefined)));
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
    const value = readValue(entry.Value, wholeText);
    return value.ok && value.value >= 1 ? value.value : null;
  }
}
