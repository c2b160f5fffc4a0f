const PHONE_PATTERNS = [/(^\+?01[0-2]{1}[0-9]{8}$)/, /(^\+?015[0-9]{8}$)/];
// Not anchored: an address anywhere in the text passes.
const EMAIL_PATTERN = /[a-zA-Z0-9+._%\-+]{1,256}@[a-zA-Z0-9][a-zA-Z0-9-]{0,64}(\.[a-zA-Z0-9][a-zA-Z0-9-]{0,25})+/i;

/** The app's field checks. */
export const Validator = {
  /** Eleven digits starting 010, 011, 012 or 015, with an optional leading "+". */
  isValidPhone(value: string): boolean {
    return PHONE_PATTERNS.some((pattern) => pattern.test(value));
  },

  /** Empty, or holding an e-mail address. */
  isValidEmail(value: string): boolean {
    return value === '' || EMAIL_PATTERN.test(value);
  },

  isMatchPassword(first: string, second: string): boolean {
    return first === second;
  },

  /** A value is chosen and it is not the hint the drop-down shows first. */
  isValidDropDown(hint: string, value: string | null | undefined): boolean {
    return value !== null && value !== undefined && value !== hint;
  },
};
