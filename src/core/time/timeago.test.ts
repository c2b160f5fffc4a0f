/*
 * Checks the relative-time texts of `format` against a frozen clock, and the locale that
 * `timeagoLocale` picks for the app's language. A table pairs elapsed times on both sides of each
 * threshold with the English and Arabic wording. The Arabic texts stand under the locale 'es',
 * which is why the last tests treat 'ar' as unknown to `format` yet expect 'es' for an Arabic app.
 */
import { AppLocalizations } from '../i18n/AppLocalizations';
import { format, timeagoLocale } from './timeago';
import { expectConsole } from '../testing/consoleTesting';

/**
 * Months count from zero here, so this is noon UTC on 1 June 2025.
 */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Each test reads the clock at the same moment (the real clock is back after each test).
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

/**
 * A negative elapsed time gives a future moment: -5 minutes is 12:05.
 */
const ago = (elapsed: number) => new Date(NOW - elapsed);

// Each threshold with the moment just before it, in both languages.
const CASES: [string, number, string, string][] = [
  ['0 s ago', 0, 'a moment ago', 'لحظة'],
  ['44 s ago', 44 * SECOND, 'a moment ago', 'لحظة'],
  ['45 s ago', 45 * SECOND, 'a minute ago', 'دقيقة'],
  ['89 s ago', 89 * SECOND, 'a minute ago', 'دقيقة'],
  ['90 s ago', 90 * SECOND, '2 minutes ago', '2 دقائق'],
  ['44 min ago', 44 * MINUTE, '44 minutes ago', '44 دقائق'],
  ['45 min ago', 45 * MINUTE, 'about an hour ago', 'منذ ساعه'],
  ['89 min ago', 89 * MINUTE, 'about an hour ago', 'منذ ساعه'],
  ['90 min ago', 90 * MINUTE, '2 hours ago', '2 ساعات'],
  ['23.6 h ago', 23.6 * HOUR, '24 hours ago', '24 ساعات'],
  ['24 h ago', 24 * HOUR, 'a day ago', 'يوم'],
  ['48 h less 1 s ago', 48 * HOUR - SECOND, 'a day ago', 'يوم'],
  ['48 h ago', 48 * HOUR, '2 days ago', '2 أيام'],
  ['29 days ago', 29 * DAY, '29 days ago', '29 أيام'],
  ['30 days ago', 30 * DAY, 'about a month ago', ' منذ شهر '],
  ['40 days ago', 40 * DAY, 'about a month ago', ' منذ شهر '],
  ['60 days less 1 s ago', 60 * DAY - SECOND, 'about a month ago', ' منذ شهر '],
  ['60 days ago', 60 * DAY, '2 months ago', '2 شهر '],
  ['364 days ago', 364 * DAY, '12 months ago', '12 شهر '],
  ['365 days ago', 365 * DAY, 'about a year ago', 'منذ سنة'],
  ['730 days less 1 s ago', 730 * DAY - SECOND, 'about a year ago', 'منذ سنة'],
  ['730 days ago', 730 * DAY, '2 years ago', '2 سنة '],
  ['1200 days ago', 1200 * DAY, '3 years ago', '3 سنة '],
  ['a moment in the future', -5 * MINUTE, 'a moment ago', 'لحظة'],
];

describe('format', () => {
  // The expected counts are rounded: 90 s is 1.5 minutes and reads as 2, 364 days are 12.1 months
  // of 30 days and read as 12. Leaving the locale out must give the same text as 'en'.
  it.each(CASES)('%s', (_, elapsed, english, arabic) => {
    expect(format(ago(elapsed))).toBe(english);
    expect(format(ago(elapsed), { locale: 'en' })).toBe(english);
    expect(format(ago(elapsed), { locale: 'es' })).toBe(arabic);
  });

  it('takes a moment in milliseconds as well as a date', () => {
    expect(format(NOW - 3 * DAY)).toBe('3 days ago');
  });

  it('falls back to English for a locale it does not know', () => {
    // Declared before the call because the console guard fails a test on an undeclared line, and
    // also when this one is never logged.
    expectConsole('debug', /^No relative-time texts for locale "ar"; using English/);
    expect(format(ago(90 * SECOND), { locale: 'ar' })).toBe('2 minutes ago');
  });

  // English maps to undefined, which leaves `format` on its default.
  it.each([
    ['en', undefined],
    ['ar', 'es'],
  ] as const)('lists in %s pass the locale %s', async (languageCode, locale) => {
    expect(timeagoLocale(await AppLocalizations.forLocale({ languageCode, countryCode: '' }))).toBe(locale);
  });
});
