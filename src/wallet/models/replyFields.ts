// Readers of the fields of a wallet reply. A key may be absent or null; a value of another type makes
// the whole reply unreadable, so a holder keeps what it had rather than show half a list.

export type JsonObject = Record<string, unknown>;

/** A reply that is not what the app expects. */
export class UnreadableReply extends Error {
  constructor(key: string) {
    super(`"${key}" cannot be read`);
    this.name = 'UnreadableReply';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A text, or null; a number is taken as its text (dates and times come either way). */
export function textOf(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new UnreadableReply(key);
}

/** A number, whole or not, or null. */
export function numberOf(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new UnreadableReply(key);
}

/** A whole number, or null. */
export function wholeOf(json: JsonObject, key: string): number | null {
  const value = numberOf(json, key);
  if (value !== null && !Number.isSafeInteger(value)) throw new UnreadableReply(key);
  return value;
}

/** Every element of the array under `key`, read with `read`; the array itself must be there. */
export function listOf<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new UnreadableReply(key);
  return value.map((item: unknown) => {
    if (!isJsonObject(item)) throw new UnreadableReply(key);
    return read(item);
  });
}

/** What `read` makes of the reply, or null when the reply cannot be read (the key is logged, never a value). */
export function readOrNull<T>(what: string, read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof UnreadableReply) {
      console.warn(`${what}: ${error.message}`);
      return null;
    }
    throw error;
  }
}

/** A real amount as the app writes it: always with its fraction part (150 gives "150.0", 12.5 "12.5"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The reply's "Status" as a number (a numeric text too); null otherwise. It never makes a reply unreadable. */
export function statusOf(json: JsonObject): number | null {
  const value = json.Status;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

/**
 * A date or time from a reply kept left to right inside Arabic text ("10:30 AM" would read "AM 10:30",
 * "2026-12-01" as "01-12-2026" otherwise).
 */
export function ltr(text: string): string {
  return `\u2066${text}\u2069`;
}
