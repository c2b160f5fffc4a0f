// Readers for reply bodies whose every key is type-checked: a value of the wrong kind makes the whole
// reply unreadable (`ReplyShapeError`), so a half-read reply never replaces data already shown.

export type Json = Record<string, unknown>;

/** A reply, or a part of one, that is not what the back end promises. */
export class ReplyShapeError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'ReplyShapeError';
  }
}

export function objectOf(value: unknown, key = 'reply'): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ReplyShapeError(key, 'an object');
  return value as Json;
}

const absent = (value: unknown) => value === undefined || value === null;

/** A text, or null when the key is absent or null. */
export function textOrNull(json: Json, key: string): string | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'string') throw new ReplyShapeError(key, 'a text');
  return value;
}

export function text(json: Json, key: string): string {
  const value = textOrNull(json, key);
  if (value === null) throw new ReplyShapeError(key, 'a text');
  return value;
}

/** A whole number, or null when the key is absent or null. */
export function intOrNull(json: Json, key: string): number | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new ReplyShapeError(key, 'a whole number');
  return value;
}

export function int(json: Json, key: string): number {
  const value = intOrNull(json, key);
  if (value === null) throw new ReplyShapeError(key, 'a whole number');
  return value;
}

/** true or false, or null when the key is absent or null. */
export function boolOrNull(json: Json, key: string): boolean | null {
  const value = json[key];
  if (absent(value)) return null;
  if (typeof value !== 'boolean') throw new ReplyShapeError(key, 'true or false');
  return value;
}

/** Each element of the list under `key`, read by `read`; null when the key is absent or null. */
export function listOrNull<T>(json: Json, key: string, read: (element: unknown) => T): T[] | null {
  const value = json[key];
  if (absent(value)) return null;
  if (!Array.isArray(value)) throw new ReplyShapeError(key, 'a list');
  return value.map(read);
}

export function list<T>(json: Json, key: string, read: (element: unknown) => T): T[] {
  const value = listOrNull(json, key, read);
  if (value === null) throw new ReplyShapeError(key, 'a list');
  return value;
}

const ISO_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The moment an ISO-8601 text names. A text without a zone is a time of the device's own zone; one
 * with "Z" or an offset is that moment wherever the device is. Null for anything else, or a day or a
 * time that does not exist.
 */
export function parseIsoTime(value: string): Date | null {
  const match = ISO_TIME.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1, 7).map((part) => (part === undefined ? undefined : Number(part))) as number[];
  const millisecond = match[7] ? Math.floor(Number(`0.${match[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const zone = match[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, millisecond);
    date.setFullYear(year);
    if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
    return date;
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
  utc.setUTCFullYear(year);
  if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return null;
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  if (Number(digits.slice(2) || '0') > 59) return null;
  return new Date(utc.getTime() - sign * offsetMinutes * 60_000);
}

/** A date-time from an ISO-8601 text (see `parseIsoTime`). */
export function isoTime(json: Json, key: string): Date {
  const value = json[key];
  const date = typeof value === 'string' ? parseIsoTime(value) : null;
  if (!date) throw new ReplyShapeError(key, 'an ISO-8601 date-time');
  return date;
}

/** The result of a reader, or null when the reply is not what the back end promises. */
export function readOrNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof ReplyShapeError) {
      console.warn('A reply could not be read:', error.message);
      return null;
    }
    throw error;
  }
}
