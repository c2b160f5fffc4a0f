// Dates as the back end's date filters take them: "MM/dd/yyyy", in the device's time zone.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The day of `date` as "MM/dd/yyyy". */
export function formatDateText(date: Date): string {
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${pad(date.getFullYear(), 4)}`;
}

/** The start of the day a "MM/dd/yyyy" text names, or null when it names no real day. */
export function parseDateText(text: string): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The start of the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
