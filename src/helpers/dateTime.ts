import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/**
 * Parses an ISO-8601 date-time as the service sends it: with "Z" or an offset it is that instant,
 * without a zone a local wall-clock time. Absent or malformed text fails with a RangeError.
 */
export function parseDateTime(text: string | null | undefined): Date {
  const date = text == null ? null : parseISO(text);
  if (date == null || !isValid(date))
    throw new RangeError(`Invalid date-time: ${text == null ? 'null' : `"${text}"`}`);
  return date;
}

const digits = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A local date-time for log lines: "2020-05-04 10:00:00.000". Written out by hand: the start's records
 * print dates, and a pattern formatter with its locale would weigh on the first load for this one form.
 */
export function localDateTimeText(date: Date): string {
  if (!isValid(date)) return 'Invalid Date';
  const day = `${digits(date.getFullYear(), 4)}-${digits(date.getMonth() + 1)}-${digits(date.getDate())}`;
  const time = `${digits(date.getHours())}:${digits(date.getMinutes())}:${digits(date.getSeconds())}`;
  return `${day} ${time}.${digits(date.getMilliseconds(), 3)}`;
}
