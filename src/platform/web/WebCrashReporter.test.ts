// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../test/flush';
import { usableEndpoint, WebCrashReporter } from './WebCrashReporter';

// Gives console.error back after the tests that silence it through reporterPosting.
afterEach(() => vi.restoreAllMocks());

/**
 * Makes a reporter that is already switched on and posts through a mock. The answer decides how a
 * send ends, with a response or a rejection, and console.error is silenced but still counted.
 */
function reporterPosting(endpoint: string, answer: () => Promise<Response>) {
  const post = vi.fn(answer);
  const reporter = new WebCrashReporter(endpoint, window, post as unknown as typeof fetch);
  reporter.setCollectionEnabled(true);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { reporter, post };
}

describe('WebCrashReporter', () => {
  it('posts the report with the log lines sent before it, once', async () => {
    const { reporter, post } = reporterPosting(
      'https://crash.example/report',
      async () => new Response(null),
    );
    reporter.log('Server type: ServerMode.STAGING');
    await reporter.recordError(new Error('boom'), { source: 'framework', context: 'at Page' });
    await reporter.recordError('again', { source: 'uncaught' });
    expect(post).toHaveBeenCalledTimes(2);
    // The mock is typed without parameters, so its recorded arguments need a cast before they can
    // be read as URL and request.
    const [url, init] = post.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://crash.example/report');
    const body = JSON.parse(init.body as string);
    // Stack and time are left out of the comparison because they differ from run to run.
    expect(body).toMatchObject({
      source: 'framework',
      message: 'Error: boom',
      context: 'at Page',
      logs: ['Server type: ServerMode.STAGING'],
    });
    // The first report took the log line with it, so the second carries an empty list.
    expect(
      JSON.parse((post.mock.calls[1] as unknown as [string, RequestInit])[1].body as string).logs,
    ).toEqual([]);
  });

  it('reports only to the console without an endpoint or before it is switched on', async () => {
    const { reporter, post } = reporterPosting('', async () => new Response(null));
    await reporter.recordError(new Error('boom'), { source: 'framework' });
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(post).not.toHaveBeenCalled();
    // Switched off, recordError returns before it reaches the console, so the count below stays at
    // 1.
    reporter.setCollectionEnabled(false);
    await reporter.recordError(new Error('boom'), { source: 'framework' });
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('swallows a report that cannot be sent', async () => {
    const { reporter } = reporterPosting('https://crash.example/r', () =>
      Promise.reject(new TypeError('offline')),
    );
    // recordError has to resolve although the post rejects; a rejection passed on here would fail
    // the test.
    const { lines } = await captureLog(() =>
      reporter.recordError(new Error('boom'), { source: 'framework' }),
    );
    expect(lines).toEqual(['[CRASH REPORTER] report not sent: TypeError: offline']);
  });

  // Plain http passes only for this machine. Text that is no URL makes the URL constructor throw
  // and ends as null, like the refused schemes.
  it.each([
    ['https://crash.example/r', 'https://crash.example/r'],
    ['http://127.0.0.1:4010/crash', 'http://127.0.0.1:4010/crash'],
    ['http://crash.example/r', null],
    ['javascript:alert(1)', null],
    ['not a url', null],
  ])('uses the endpoint %s as %s', async (endpoint, expected) => {
    // Run inside captureLog because a refused endpoint also logs a line.
    await captureLog(() => expect(usableEndpoint(endpoint)).toBe(expected));
  });

  it('hands script errors and unhandled rejections to the handler until uninstalled', () => {
    const reporter = new WebCrashReporter('', window);
    const seen: [unknown, string][] = [];
    const uninstall = reporter.onUncaughtError((error, source) => seen.push([error, source]));
    const error = new Error('script');
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'script' }));
    // A plain Event with a reason property is enough, since the reporter reads nothing else from
    // it.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'why' });
    window.dispatchEvent(rejection);
    uninstall();
    // Sent again after uninstalling: a listener left behind would add a third entry to the list.
    window.dispatchEvent(rejection);
    expect(seen).toEqual([
      [error, 'uncaught'],
      ['why', 'unhandledRejection'],
    ]);
  });
});
