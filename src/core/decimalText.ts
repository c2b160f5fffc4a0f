/**
 * A real number as the back end reads it: the shortest text that reads back as the same number,
 * always with a fractional part ("30.0", "31.361926").
 */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
