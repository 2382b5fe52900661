import { format } from 'date-fns/format';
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

/** A local date-time for log lines: "2020-05-04 10:00:00.000". */
export function localDateTimeText(date: Date): string {
  return isValid(date) ? format(date, 'yyyy-MM-dd HH:mm:ss.SSS') : 'Invalid Date';
}
