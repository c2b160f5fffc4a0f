// The one reader of what the back end, the real-time database and push messages hand us. A model
// names each field once, as required, optional or defaulted, with the kind of value it holds:
//
//   readObject(json, (fields) => new Branch(fields.required('Id', whole), fields.optional('Name', text)))
//
// An absent key and a null read the same: a required field fails, an optional one gives null, a
// defaulted one its default. A value of another kind fails the whole read, wherever it sits, and the
// caller gets a typed result naming the key: nothing a reply holds can make a reader throw.

export type Json = Record<string, unknown>;

/** Why a value could not be read: where it sits ("request[2].Id") and what it should have been. */
export interface Unreadable {
  readonly key: string;
  readonly expected: string;
}

export type Read<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly unreadable: Unreadable };

// Thrown by the readers below and caught by `readObject` / `readValue`, never outside this file.
class UnreadableValue extends Error {
  constructor(readonly unreadable: Unreadable) {
    super(`"${unreadable.key}" is not ${unreadable.expected}`);
  }
}

const NOT_THIS_KIND: unique symbol = Symbol('not this kind');
type Taken<T> = T | typeof NOT_THIS_KIND;

/** One kind of value: what a present (not null) value must be, and what it reads as. */
export class Kind<T> {
  private constructor(
    readonly expected: string,
    private readonly take: (value: unknown, key: string) => Taken<T>,
  ) {}

  /** A kind of our own: `check` answers the value read, or undefined when the value is not of the kind. */
  static of<T>(expected: string, check: (value: unknown) => T | undefined): Kind<T> {
    return new Kind(expected, (value) => {
      const taken = check(value);
      return taken === undefined ? NOT_THIS_KIND : taken;
    });
  }

  /** @internal Reads a present value or throws the failure naming `key`. */
  static read<T>(kind: Kind<T>, value: unknown, key: string): T {
    const taken = kind.take(value, key);
    if (taken === NOT_THIS_KIND) throw new UnreadableValue({ key: key || 'reply', expected: kind.expected });
    return taken;
  }

  /** A kind whose value is read further by `then` (which may fail it by answering undefined). */
  map<U>(then: (value: T) => U | undefined, expected: string = this.expected): Kind<U> {
    return new Kind(expected, (value, key) => {
      const taken = Kind.read(this, value, key);
      const mapped = then(taken);
      return mapped === undefined ? NOT_THIS_KIND : mapped;
    });
  }

  /** Nested readers (lists, objects) name their own failures. */
  static nested<T>(expected: string, take: (value: unknown, key: string) => Taken<T>): Kind<T> {
    return new Kind(expected, take);
  }
}

const isJson = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const absent = (value: unknown) => value === undefined || value === null;

export const text = Kind.of('a text', (value) => (typeof value === 'string' ? value : undefined));
export const bool = Kind.of('true or false', (value) => (typeof value === 'boolean' ? value : undefined));
export const real = Kind.of('a number', (value) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined));
export const whole = Kind.of('a whole number', (value) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined));
/** Any JSON object, kept as it is (a model that reads its keys itself uses `object`). */
export const jsonObject = Kind.of('an object', (value) => (isJson(value) ? value : undefined));

const REAL_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;
const WHOLE_TEXT = /^\s*-?\d+\s*$/;

function wholeOfText(value: string): number | undefined {
  if (!WHOLE_TEXT.test(value)) return undefined;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : undefined;
}

/** A whole number written as its decimal text (push data carries only texts). */
export const wholeText = Kind.of('a whole number as text', (value) => (typeof value === 'string' ? wholeOfText(value) : undefined));

/** A whole number, or the decimal text of one. */
export const wholeOrText = Kind.of('a whole number or its text', (value) =>
  typeof value === 'string' ? wholeOfText(value) : typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined,
);

/** A number, or a text holding one ("12.5", " 3 "). */
export const realOrText = Kind.of('a number or its text', (value) => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && REAL_TEXT.test(value) ? Number(value) : undefined;
});

/** A number or a text, kept as it came (amounts the back end sends either way). */
export const numberOrText = Kind.of('a number or a text', (value): number | string | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : undefined,
);

/** A text; a number is taken as its text (dates and times come either way). */
export const textOrNumber = Kind.of('a text or a number', (value) =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined,
);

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
  if (zone === undefined) {
    const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
    date.setFullYear(year);
    return date.getMonth() !== month - 1 || date.getDate() !== day ? null : date;
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
  utc.setUTCFullYear(year);
  if (utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return null;
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(2) || '0');
  if (offsetMinutes > 59) return null;
  return new Date(utc.getTime() - sign * (Number(digits.slice(0, 2)) * 60 + offsetMinutes) * 60_000);
}

/** A date-time written in ISO 8601 (see `parseIsoTime`). */
export const isoTime = text.map((value) => parseIsoTime(value) ?? undefined, 'an ISO-8601 date-time');

/** A JSON object read by `build`, which names its fields. */
export function object<T>(build: (fields: Fields) => T): Kind<T> {
  return Kind.nested('an object', (value, key) => (isJson(value) ? build(new Fields(value, key)) : NOT_THIS_KIND));
}

/** A value of `kind`, or null: for list elements that may be null (a row without a picture). */
export function orNull<T>(kind: Kind<T>): Kind<T | null> {
  return Kind.nested(`${kind.expected} or null`, (value, key) => (absent(value) ? null : Kind.read(kind, value, key)));
}

/** A list whose every element is of `kind`; one that is not fails the whole list. */
export function listOf<T>(kind: Kind<T>): Kind<T[]> {
  return Kind.nested('a list', (value, key) =>
    Array.isArray(value) ? value.map((element, index) => Kind.read(kind, element, `${key}[${index}]`)) : NOT_THIS_KIND,
  );
}

/**
 * A list read element by element where the model leaves out what it cannot use: `read` answers null
 * for such an element (a row without an id), and an element that fails to read is left out too.
 * Only for lists whose rules say so; every other list is `listOf`.
 */
export function readableElements<T>(kind: Kind<T | null>): Kind<(T | null)[]> {
  return Kind.nested('a list', (value, key) => {
    if (!Array.isArray(value)) return NOT_THIS_KIND;
    return value.map((element, index) => {
      const read = readValue(element, kind, `${key}[${index}]`);
      return read.ok ? read.value : null;
    });
  });
}

/** The fields of one JSON object, each named once by the model. */
export class Fields {
  constructor(
    /** The object as it came, for the rare model that hands it on whole. */
    readonly json: Json,
    private readonly path: string,
  ) {}

  private keyOf(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }

  /** Whether the key holds a value (neither absent nor null). */
  has(key: string): boolean {
    return !absent(this.json[key]);
  }

  /** The value of `key`; an absent one (or null) fails the read. */
  required<T>(key: string, kind: Kind<T>): T {
    const value = this.json[key];
    if (absent(value)) throw new UnreadableValue({ key: this.keyOf(key), expected: kind.expected });
    return Kind.read(kind, value, this.keyOf(key));
  }

  /** The value of `key`, or null when it is absent or null. */
  optional<T>(key: string, kind: Kind<T>): T | null {
    const value = this.json[key];
    return absent(value) ? null : Kind.read(kind, value, this.keyOf(key));
  }

  /** The value of `key`, or `fallback` when it is absent or null (undefined leaves a field unset). */
  defaulted<T, D = T>(key: string, kind: Kind<T>, fallback: D): T | D {
    const value = this.json[key];
    return absent(value) ? fallback : Kind.read(kind, value, this.keyOf(key));
  }

  /** Fails the read for a rule of the model's own ("Date" names no day): `key` is what is wrong. */
  fail(key: string, expected: string): never {
    throw new UnreadableValue({ key: this.keyOf(key), expected });
  }
}

function settle<T>(read: () => T): Read<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    if (error instanceof UnreadableValue) return { ok: false, unreadable: error.unreadable };
    throw error;
  }
}

/** Reads one JSON object with `build`; a value that is no object fails, as does any field of it. */
export function readObject<T>(value: unknown, build: (fields: Fields) => T, key = ''): Read<T> {
  return settle(() => {
    if (!isJson(value)) throw new UnreadableValue({ key: key || 'reply', expected: 'an object' });
    return build(new Fields(value, key));
  });
}

/** Reads one present value of `kind`. */
export function readValue<T>(value: unknown, kind: Kind<T>, key = ''): Read<T> {
  return settle(() => {
    if (absent(value)) throw new UnreadableValue({ key: key || 'reply', expected: kind.expected });
    return Kind.read(kind, value, key);
  });
}

/** Reads a reply's whole body, whatever JSON it holds (a list, for one), with `kind`. */
export function readBody<T>(body: string, kind: Kind<T>): Read<T> {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return { ok: false, unreadable: { key: 'reply', expected: 'JSON' } };
  }
  return readValue(value, kind);
}

/**
 * The value under `path` (keys of nested objects), read on its own: null when a step is absent or
 * the value is not of `kind`. Only for messages of other services whose values each count alone (a
 * payment that went through is reported even when one of its details cannot be read); a reply of
 * our back end is read whole.
 */
export function valueAt<T>(value: unknown, path: readonly string[], kind: Kind<T>): T | null {
  const nested = path.reduceRight<Kind<T | null>>((inner, key) => object((fields) => fields.optional(key, inner)), kind);
  const read = readValue(value, nested);
  return read.ok ? read.value : null;
}

/** The text of a failure for the log: the key and its kind, never the value. */
export function unreadableText({ key, expected }: Unreadable): string {
  return `"${key}" is not ${expected}`;
}

/**
 * The value read, or null when it could not be read; `what` and the failing key go to the log (never
 * the value, which may be personal).
 */
export function valueOrNull<T>(read: Read<T>, what: string): T | null {
  if (read.ok) return read.value;
  console.warn(`${what} could not be read: ${unreadableText(read.unreadable)}`);
  return null;
}
