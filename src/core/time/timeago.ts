/** The texts of one language for "how long ago" messages. */
export interface LookupMessages {
  prefixAgo(): string;
  suffixAgo(): string;
  wordSeparator(): string;
  /** Under 45 seconds. */
  lessThanOneMinute(seconds: number): string;
  /** 45 to 90 seconds. */
  aboutAMinute(minutes: number): string;
  /** 90 seconds to 45 minutes. */
  minutes(minutes: number): string;
  /** 45 to 90 minutes. */
  aboutAnHour(minutes: number): string;
  /** 90 minutes to 24 hours. */
  hours(hours: number): string;
  /** 24 to 48 hours. */
  aDay(hours: number): string;
  /** 48 hours to 30 days. */
  days(days: number): string;
  /** 30 to 60 days. */
  aboutAMonth(days: number): string;
  /** 60 to 365 days. */
  months(months: number): string;
  /** 365 days to 2 years. */
  aboutAYear(months: number): string;
  /** 2 years and more. */
  years(years: number): string;
}

export class EnMessages implements LookupMessages {
  prefixAgo = () => '';
  suffixAgo = () => 'ago';
  wordSeparator = () => ' ';
  lessThanOneMinute = () => 'a moment';
  aboutAMinute = () => 'a minute';
  minutes = (minutes: number) => `${minutes} minutes`;
  aboutAnHour = () => 'about an hour';
  hours = (hours: number) => `${hours} hours`;
  aDay = () => 'a day';
  days = (days: number) => `${days} days`;
  aboutAMonth = () => 'about a month';
  months = (months: number) => `${months} months`;
  aboutAYear = () => 'about a year';
  years = (years: number) => `${years} years`;
}

/**
 * The Arabic texts, registered under "es". They stand alone (no suffix); three of them carry the word
 * for "since" themselves. Spaces are part of the texts.
 */
export class EsMessages implements LookupMessages {
  prefixAgo = () => '';
  suffixAgo = () => '';
  wordSeparator = () => ' ';
  lessThanOneMinute = () => 'لحظة';
  aboutAMinute = () => 'دقيقة';
  minutes = (minutes: number) => `${minutes} دقائق`;
  aboutAnHour = () => 'منذ ساعه';
  hours = (hours: number) => `${hours} ساعات`;
  aDay = () => 'يوم';
  days = (days: number) => `${days} أيام`;
  aboutAMonth = () => ' منذ شهر ';
  months = (months: number) => `${months} شهر `;
  aboutAYear = () => 'منذ سنة';
  years = (years: number) => `${years} سنة `;
}

const _default = 'en';

let _lookupMessagesMap: Map<string, LookupMessages> | undefined;

function lookupMessagesMap(): Map<string, LookupMessages> {
  _lookupMessagesMap ??= new Map<string, LookupMessages>([
    ['en', new EnMessages()],
    ['es', new EsMessages()],
  ]);
  return _lookupMessagesMap;
}

/** To the nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

/**
 * How long ago `date` was, as a short text: "5 minutes ago" in English, or the Arabic texts for the
 * locale "es". A locale that is not registered gets the English texts.
 */
export function format(date: Date | number, { locale }: { locale?: string } = {}): string {
  const key = locale ?? _default;
  let messages = lookupMessagesMap().get(key);
  if (!messages) {
    console.debug(`No relative-time texts for locale "${key}"; using English`);
    messages = new EnMessages();
  }

  const then = typeof date === 'number' ? date : date.getTime();
  const seconds = (Math.trunc(Date.now()) - Math.trunc(then)) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;

  let message: string;
  if (seconds < 45) message = messages.lessThanOneMinute(roundHalfAway(seconds));
  else if (seconds < 90) message = messages.aboutAMinute(roundHalfAway(minutes));
  else if (minutes < 45) message = messages.minutes(roundHalfAway(minutes));
  else if (minutes < 90) message = messages.aboutAnHour(roundHalfAway(minutes));
  else if (hours < 24) message = messages.hours(roundHalfAway(hours));
  else if (hours < 48) message = messages.aDay(roundHalfAway(hours));
  else if (days < 30) message = messages.days(roundHalfAway(days));
  else if (days < 60) message = messages.aboutAMonth(roundHalfAway(days));
  else if (days < 365) message = messages.months(roundHalfAway(months));
  else if (years < 2) message = messages.aboutAYear(roundHalfAway(months));
  else message = messages.years(roundHalfAway(years));

  return [messages.prefixAgo(), message, messages.suffixAgo()].filter((part) => part !== '').join(messages.wordSeparator());
}

/** The locale the lists pass to `format`: "es" (the Arabic texts) when the app speaks Arabic. */
export function timeagoLocale(localizations: { isRtl: boolean }): string | undefined {
  return localizations.isRtl ? 'es' : undefined;
}
