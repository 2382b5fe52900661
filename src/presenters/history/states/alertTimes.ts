import { format } from 'date-fns/format';

/** What a time that cannot be read or written shows. */
export const NO_TIME = '...';

/** `time()` written with `pattern` (which may hold line breaks); "..." when the time is missing or unreadable. */
export function timeText(time: () => Date, pattern: string): string {
  try {
    const date = time();
    return pattern
      .split('\n')
      .map((line) => format(date, line))
      .join('\n');
  } catch (e) {
    console.log(String(e));
    return NO_TIME;
  }
}
