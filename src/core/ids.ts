/**
 * Ids go into database paths, preference lists and request bodies as decimal text. Only a whole,
 * non-negative number is an id: a text such as "12/../x" or "1e3" must never reach a path or a body.
 */

const DIGITS = /^\d{1,15}$/;

/** The id as a whole number, from a number or a text of digits; null for anything else. */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && DIGITS.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

/** The id as its decimal text ("007" gives "7"); null when it is not an id. */
export function idText(value: unknown): string | null {
  const id = wholeId(value);
  return id === null ? null : String(id);
}
