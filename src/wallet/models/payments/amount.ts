const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Arabic-Indic and Persian digits as the Latin ones, and the Arabic decimal separator as a point. */
function latinDigits(text: string): string {
  return text
    .replace(EASTERN_DIGITS, (digit) => String(digit.charCodeAt(0) & 0x0f))
    .replace(/\u066B/g, '.');
}

/**
 * The amount typed in the top-up dialog, or null unless it is a plain positive decimal with at most
 * two decimals ("150", "12.5", "0.75"; not "", "abc", "0", "-5", "1e3", "1.234").
 */
export function readAmount(typed: string): number | null {
  const text = latinDigits(typed.trim());
  if (!/^\d{1,12}(\.\d{1,2})?$/.test(text)) return null;
  const amount = Number(text);
  return amount > 0 ? amount : null;
}
