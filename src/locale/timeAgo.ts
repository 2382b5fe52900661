// Short relative times ("5 min") with the bounds of the app's own table; no "ago" around them.

export interface TimeAgoMessages {
  now: string;
  aboutAMinute: string;
  minutes(n: number): string;
  aboutAnHour: string;
  hours(n: number): string;
  aboutADay: string;
  days(n: number): string;
  aboutAMonth: string;
  months(n: number): string;
  aboutAYear: string;
  years(n: number): string;
}

export const englishTimeAgo: TimeAgoMessages = {
  now: 'now',
  aboutAMinute: '1 min',
  minutes: (n) => `${n} min`,
  aboutAnHour: '~1 h',
  hours: (n) => `${n} h`,
  aboutADay: '~1 d',
  days: (n) => `${n} d`,
  aboutAMonth: '~1 mo',
  months: (n) => `${n} mo`,
  aboutAYear: '~1 yr',
  years: (n) => `${n} yr`,
};

export const portugueseTimeAgo: TimeAgoMessages = {
  now: 'agora',
  aboutAMinute: '1 min',
  minutes: (n) => `${n} min`,
  aboutAnHour: '~1h',
  hours: (n) => `${n} h`,
  aboutADay: '~1 dia',
  days: (n) => `${n} dias`,
  aboutAMonth: '~1 mês',
  months: (n) => `${n} meses`,
  aboutAYear: '~1 ano',
  years: (n) => `${n} anos`,
};

/** `time` relative to `now` (epoch milliseconds); a time in the future reads as now. Every bound is exclusive. */
export function formatTimeAgo(time: Date, now: number, messages: TimeAgoMessages): string {
  const seconds = Math.max(0, now - time.getTime()) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  // Halves round upward.
  const n = Math.round;
  if (seconds < 45) return messages.now;
  if (seconds < 90) return messages.aboutAMinute;
  if (minutes < 45) return messages.minutes(n(minutes));
  if (minutes < 90) return messages.aboutAnHour;
  if (hours < 24) return messages.hours(n(hours));
  if (hours < 48) return messages.aboutADay;
  if (days < 30) return messages.days(n(days));
  if (days < 60) return messages.aboutAMonth;
  if (days < 365) return messages.months(n(days / 30));
  if (days / 365 < 2) return messages.aboutAYear;
  return messages.years(n(days / 365));
}
