import { StaticData } from '../feedback/StaticData';
import type { UpdateApp } from './UpdateApp';

/** "2.4.1" reads 241 and "2.0.10" reads 2010: the pieces joined, as the version node writes them. */
export function installedVersionNumber(versionName: string): number {
  return Number.parseInt(versionName.split('.').join(''), 10);
}

/** Local midnight of a "dd-MM-yyyy" date; throws for anything else. */
export function parseDayMonthYear(text: string | null): Date {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '');
  if (!match) throw new RangeError('Not a dd-MM-yyyy date');
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw new RangeError('Not a calendar date');
  }
  return date;
}

/** Whether the update is mandatory now. Throws when "requiredOn" is missing or not a date. */
export function isRequiredToShowDialog(update: UpdateApp, now: Date = new Date()): boolean {
  const from = parseDayMonthYear(update.requiredOn);
  return from.getTime() <= now.getTime() && update.required;
}

export type UpdatePromptDecision = { show: false } | { show: true; required: boolean };

/**
 * Whether to offer the update: a newer version, no prompt already open or dismissed, and a readable
 * "requiredOn". Anything unreadable means no prompt.
 */
export function decideUpdatePrompt(update: UpdateApp, installedVersion: string, now: Date = new Date()): UpdatePromptDecision {
  let required: boolean;
  try {
    required = isRequiredToShowDialog(update, now);
  } catch {
    return { show: false };
  }
  const installed = installedVersionNumber(installedVersion);
  if (update.version === null || Number.isNaN(installed) || !(update.version > installed)) return { show: false };
  if (StaticData.OVERLAY) return { show: false };
  return { show: true, required };
}
