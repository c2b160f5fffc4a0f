import type { AppLocalizations } from '../i18n/AppLocalizations';

/** One input rule: whether the input passes, and what to say when it does not. */
export interface InputRule {
  func: boolean;
  error: string;
}

export interface ValidationResult {
  error: string | null;
  status: boolean;
}

/** The first failing rule's error, in list order; every rule passing (or none given) is a success. */
export function validateInputs(rules: readonly InputRule[]): ValidationResult {
  const failing = rules.find((rule) => rule.func !== true);
  return failing ? { error: failing.error, status: false } : { error: null, status: true };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "05 min" under an hour (negative values too), "02:05 hour" from an hour on; absent gives "". */
export function durationToString(minutes: string | number | null | undefined, localizations: AppLocalizations): string {
  if (minutes === null || minutes === undefined) return '';
  const parsed = Number(minutes);
  if (String(minutes).trim() === '' || !Number.isFinite(parsed)) return '';
  const whole = Math.trunc(parsed);
  const hours = Math.floor(Math.abs(whole) / 60);
  const rest = Math.abs(whole) % 60;
  if (whole < 60) return `${twoDigits(rest)} ${localizations.translate('min') ?? ''}`;
  return `${twoDigits(hours)}:${twoDigits(rest)} ${localizations.translate('hour') ?? ''}`;
}
