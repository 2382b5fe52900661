/*
 * Checks how errors are sorted and how long alerts then wait, with jitter and clock passed in so
 * that every wait is an exact number. Failures are fed to a schedule under small numbers standing
 * for `createdAt`, and the waits are read back. Reading the wait of an alert that never failed
 * tells a pause of the whole queue from the hold-back of a single alert.
 */
import { describe, expect, it } from 'vitest';
import { NetworkError } from '../../api/NetworkError';
import { Exception } from '../../views/utils/exceptions/Exception';
import { isRefusedForGood, isServiceFailure, RetrySchedule } from './RetrySchedule';

const status = (code: number) => new NetworkError({ statusCode: code, data: null }, {});
/**
 * A null response is how `NetworkError` carries a request that got no answer, so there is no
 * status code to judge.
 */
const noAnswer = () => new NetworkError(null, {});

/**
 * The default of 0.5 makes the jitter factor 0.75 + 0.5 * 0.5 = 1, so pauses come out at their
 * plain length. Time stands still until `pass` or `setClock` moves it.
 */
function schedule(random = 0.5) {
  let now = 1_000_000;
  const s = new RetrySchedule(
    () => random,
    () => now,
  );
  return { s, pass: (ms: number) => (now += ms), setClock: (ms: number) => (now = ms) };
}

describe('RetrySchedule', () => {
  it.each([
    ['no answer', noAnswer(), true],
    ['a 500', status(500), true],
    ['a 503', status(503), true],
    ['a 429', status(429), true],
    ['a 422', status(422), false],
    ['a 404', status(404), false],
    ['a fault of our own', new Exception('file gone'), false],
  ])('takes %s for a failure of the service: %s', (_, error, expected) => {
    expect(isServiceFailure(error)).toBe(expected);
  });

  // 399 and 500 lie just outside the range of refusals, 400 and 499 just inside. 401, 408 and 429
  // are 4xx codes that may still succeed on a later try.
  it.each([
    ['a 400', status(400), true],
    ['a 403', status(403), true],
    ['a 413', status(413), true],
    ['a 415', status(415), true],
    ['a 422', status(422), true],
    ['a 499', status(499), true],
    ['a 401', status(401), false],
    ['a 408', status(408), false],
    ['a 429', status(429), false],
    ['a 500', status(500), false],
    ['a 399', status(399), false],
    ['no answer', noAnswer(), false],
    ['a fault of our own', new Exception('file gone'), false],
  ])('takes %s for a refusal for good: %s', (_, error, expected) => {
    expect(isRefusedForGood(error)).toBe(expected);
  });

  // The cap applies before and after the jitter. The fifth failure would give 480 s, is cut to 300
  // and with jitter 0 becomes 225; with jitter 1 the fourth gives 240 * 1.25 = 300, and the fifth
  // is cut from 375 back to 300.
  it.each([
    [0.5, [30, 60, 120, 240, 300, 300]],
    [0, [22.5, 45, 90, 180, 225, 225]],
    [1, [37.5, 75, 150, 300, 300, 300]],
  ])(
    'pauses the whole queue, with jitter %s, for %j seconds after failures of the service in a row',
    (random, seconds) => {
      const { s } = schedule(random);
      const pauses = seconds.map(() => {
        s.failed(1, noAnswer());
        // Asks for alert 2, which never failed, so the wait can come from the shared pause alone.
        return s.waitOf(2) / 1000;
      });
      expect(pauses).toEqual(seconds);
    },
  );

  it('keeps the whole pause at the moment of the failure, whatever its jitter and the time of day', () => {
    // A device clock reads whole milliseconds since 1970; the jitter makes the pause a fraction.
    const now = Date.UTC(2026, 11, 27, 5, 42, 40, 653);
    const draws = Array.from({ length: 40 }, (_, i) => i / 40 + 0.0123);
    // Collects the draws that go wrong instead of stopping at the first, so a failing run shows
    // which jitters are affected. The comparison is exact on purpose: a tolerance would hide the
    // rounding this test is about.
    const early = draws.filter((random) => {
      const s = new RetrySchedule(
        () => random,
        () => now,
      );
      s.failed(1, status(500));
      return !s.isPaused || s.waitOf(1) !== 30_000 * (0.75 + 0.5 * random);
    });
    expect(early).toEqual([]);
  });

  it.each([
    ['the first success', (s: RetrySchedule) => s.succeeded(1)],
    ['the network coming back', (s: RetrySchedule) => s.networkBack()],
  ])('ends the pause and starts the backoff anew at %s', (_, end) => {
    const { s } = schedule();
    s.failed(1, status(503));
    s.failed(1, status(503));
    end(s);
    expect([s.isPaused, s.waitOf(1), s.waitOf(2)]).toEqual([false, 0, 0]);
    // Two failures came before the end of the pause. Had their count survived, this third one
    // would pause for 120 s instead of 30.
    s.failed(1, status(503));
    expect(s.waitOf(2)).toBe(30_000);
  });

  it('holds back only the failed alert for 30 seconds after a failure of that alert', () => {
    const { s, pass } = schedule();
    s.failed(1, status(422));
    expect([s.isPaused, s.waitOf(1), s.waitOf(2)]).toEqual([false, 30_000, 0]);
    // The hold-back is over at exactly 30 s, not one millisecond later.
    pass(30_000);
    expect(s.waitOf(1)).toBe(0);
    s.failed(1, status(422));
    s.forget(1);
    expect(s.waitOf(1)).toBe(0);
  });

  it('tries an alert queued during a pause once at once, then lets it wait with the others', () => {
    const { s } = schedule();
    s.failed(1, noAnswer());
    s.queued(2);
    expect([s.waitOf(1), s.waitOf(2)]).toEqual([30_000, 0]);
    // The failed attempt uses up alert 2's free try and counts as the second failure in a row, so
    // the shared pause becomes 60 s, for alert 1 as well.
    s.failed(2, noAnswer());
    expect(s.waitOf(2)).toBe(60_000);
    expect(s.nextWait([1, 2])).toBe(60_000);
    expect(s.nextWait([])).toBeNull();
  });

  it('counts a wait as over when the device clock was set back since the failure', () => {
    const { s, setClock } = schedule();
    s.failed(1, status(422));
    s.failed(2, noAnswer());
    // Two hours before the failures. Taken at face value, the elapsed time would be negative and
    // the waits would last two hours longer than meant.
    setClock(1_000_000 - 2 * 3600_000);
    expect([s.waitOf(1), s.waitOf(2), s.isPaused]).toEqual([0, 0, false]);
  });
});
