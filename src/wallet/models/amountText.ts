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

/**
 * An amount to show as money: as `plainText`, but only for a number or a text that reads as one (a
 * total of "12abc" or a list is not known, never shown as a figure).
 */
export function numberText(value: unknown): string | null {
  const text = plainText(value);
  return text !== null && /^\s*-?\d+(\.\d+)?\s*$/.test(text) ? text.trim() : null;
}

/** The part of a date and time before its first "T" (the whole text without one); empty without a date. */
export function datePart(dateTime: string | null): string {
  if (dateTime === null) return '';
  const t = dateTime.indexOf('T');
  return t < 0 ? dateTime : dateTime.substring(0, t);
}
