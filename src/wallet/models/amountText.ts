/**
 * An amount as a reply gave it, in its plain text form: a number in the shortest text that reads back
 * as the same number (150, 12.5; a JSON 150.0 has already become 150), a text unchanged. Null when the
 * value is neither (absent, or another JSON type).
 */
export function plainText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return value;
  return null;
}

/** The part of a date and time before its first "T" (the whole text without one); empty without a date. */
export function datePart(dateTime: string | null): string {
  if (dateTime === null) return '';
  const t = dateTime.indexOf('T');
  return t < 0 ? dateTime : dateTime.substring(0, t);
}

/** A real amount as the app writes it: always with its fraction part (150 gives "150.0", 12.5 "12.5"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * A date or time from a reply kept left to right inside Arabic text ("10:30 AM" would read "AM 10:30",
 * "2026-12-01" as "01-12-2026" otherwise).
 */
export function ltr(text: string): string {
  return `\u2066${text}\u2069`;
}
