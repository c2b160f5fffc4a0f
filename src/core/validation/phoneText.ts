// Phone numbers as people type them and as the services need them.

/** Arabic-Indic (٠…٩) and Eastern Arabic-Indic (۰…۹) digits, as Arabic keyboards type them. */
const ARABIC_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

function asciiDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
}

/** Spaces and dashes with a digit on each side, as people group a number ("010 9999-0007"). */
const GROUPING = /(?<=\d)[\s-]+(?=\d)/g;

/**
 * A typed phone made ready for the check and the back end: spaces around it gone, Arabic-Indic
 * digits turned into 0…9, the spaces and dashes that group its digits dropped. Nothing else changes,
 * so a text that is no phone still fails the check.
 */
export function phoneInput(typed: string): string {
  return typed.trim().replace(ARABIC_DIGITS, asciiDigit).replace(GROUPING, '');
}

/**
 * The number to dial or to key a chat by: its digits (any kind) with a leading "+" kept. Spaces,
 * dashes, dots and brackets between the digits go. Null when what is left is no phone number (6 to
 * 15 digits), so a text like "1/../x" or "123;sms:" never reaches a link, a path or a key.
 */
export function dialablePhone(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = phoneInput(value);
  if (!/^\+?[\d\s().-]+$/.test(text)) return null;
  const plus = text.startsWith('+') ? '+' : '';
  const digits = text.replace(/\D/g, '');
  return digits.length >= 6 && digits.length <= 15 ? `${plus}${digits}` : null;
}
