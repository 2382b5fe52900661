// Instants with microsecond resolution, as the delivery queue keeps them: an alert's `createdAt`
// identifies it in the queue, so two alerts must never share one, and stored texts keep every digit.

let lastIssued = 0;

/**
 * Now, in microseconds since the epoch. The microseconds within the millisecond are drawn at random,
 * so alerts queued in two tabs in the same millisecond still differ; within one tab every value is
 * larger than the one before.
 */
export function nowMicros(): number {
  const fresh = Date.now() * 1000 + Math.floor(Math.random() * 1000);
  lastIssued = fresh > lastIssued ? fresh : lastIssued + 1;
  return lastIssued;
}

export function microsToDate(micros: number): Date {
  return new Date(Math.floor(micros / 1000));
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function fraction(micros: number): string {
  const subMs = ((micros % 1000) + 1000) % 1000;
  const ms = Math.floor(micros / 1000);
  const milli = ((ms % 1000) + 1000) % 1000;
  return `.${pad(milli, 3)}${subMs === 0 ? '' : pad(subMs, 3)}`;
}

/** Local wall-clock time without a zone: 2020-05-04T13:07:09.120345, or …09.120 when the microseconds are zero. */
export function localIsoText(micros: number): string {
  const d = microsToDate(micros);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}${fraction(micros)}`
  );
}

/** UTC with the zone letter: 2020-05-04T13:07:09.120Z, the microseconds after the milliseconds when not zero. */
export function utcIsoText(micros: number): string {
  const d = microsToDate(micros);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}${fraction(micros)}Z`
  );
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Parses an ISO-8601 date-time to microseconds; without a zone it is local time. */
export function parseIsoMicros(text: string): number {
  const m = ISO.exec(text);
  if (!m) throw new RangeError(`Invalid date-time: "${text}"`);
  const [, y, mo, d, h, mi, s = '0', frac = '', zone] = m;
  const micros = Number((frac + '000000').slice(0, 6));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  let ms: number;
  if (zone === undefined) {
    ms = new Date(...parts).getTime();
  } else {
    ms = Date.UTC(...parts);
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      ms -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0')) * 60_000;
    }
  }
  if (Number.isNaN(ms)) throw new RangeError(`Invalid date-time: "${text}"`);
  return ms * 1000 + micros;
}
