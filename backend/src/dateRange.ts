// The days that bound a date-range query, as the app writes them ("MM/dd/yyyy").
import { HttpError } from './rest';

/** The day a "MM/dd/yyyy" text names, or null for an empty text; a text naming no day is refused. */
export function dayOf(text: string, name: string): Date | null {
  if (text === '') return null;
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  const date = match ? new Date(Number(match[3]), Number(match[1]) - 1, Number(match[2])) : null;
  if (!match || !date || date.getMonth() !== Number(match[1]) - 1 || date.getDate() !== Number(match[2])) {
    throw new HttpError(400, `"${name}" is not a MM/dd/yyyy date`);
  }
  return date;
}
