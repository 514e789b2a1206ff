/*
 * Covers the way of a failure from being thrown to being recorded: crashReportOf shapes the
 * report, routeUncaughtErrors feeds it from window events, and SandboxCrashReporter posts it.
 * Reports are collected in an array or read from a fake fetch, so nothing leaves the test.
 */
import { crashReportOf, routeUncaughtErrors, SandboxCrashReporter, type CrashReport, type CrashReporter } from './crash_reporter';

function collecting(): CrashReporter & { reports: CrashReport[] } {
  const reports: CrashReport[] = [];
  return { reports, recordError: (report) => void reports.push(report) };
}

describe('crash reporter', () => {
  it('posts a sandbox report to the control address and survives a failed post', async () => {
    // Rejects each post, as a lost connection would; recordError has to swallow that.
    const send = vi.fn((..._args: Parameters<typeof fetch>) => Promise.reject(new Error('offline')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    new SandboxCrashReporter('http://127.0.0.1:9/__sandbox', send).recordError(crashReportOf(new TypeError('boom'), 'while rendering', ['at Page']));
    await Promise.resolve();
    const [url, init] = send.mock.calls[0] ?? [];
    expect(url).toBe('http://127.0.0.1:9/__sandbox/crashes');
    expect(JSON.parse(String(init?.body))).toMatchObject({ fatal: true, name: 'TypeError', message: 'boom', reason: 'while rendering', information: ['at Page'] });
  });

  it.each([
    ['a text', 'nope', 'nope'],
    ['an object', { code: 7 }, '{"code":7}'],
    ['undefined', undefined, 'undefined'],
  ])('reports %s thrown as a message', (_name, thrown, message) => {
    // JSON.stringify gives undefined for undefined, so that row gets its text from the String
    // fallback.
    expect(crashReportOf(thrown, undefined).message).toBe(message);
  });

  it('records uncaught errors and rejected promises as fatal and marks them handled', () => {
    const reporter = collecting();
    // A bare event target keeps the handlers off the test's real window.
    const target = new EventTarget() as Window;
    const remove = routeUncaughtErrors(reporter, target);
    const error = new ErrorEvent('error', { error: new Error('late'), cancelable: true });
    target.dispatchEvent(error);
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // A plain Event has no reason, so it is added by hand.
    Object.assign(rejection, { reason: new Error('rejected') });
    target.dispatchEvent(rejection);
    // Without error or message this looks like a failed resource load, which is skipped: hence two
    // reports, not three.
    target.dispatchEvent(new ErrorEvent('error', { cancelable: true }));
    expect(reporter.reports.map((r) => [r.reason, r.message, r.fatal])).toEqual([
      ['uncaught error', 'late', true],
      ['unhandled promise rejection', 'rejected', true],
    ]);
    // Only cancelable events can show defaultPrevented, so both were created that way.
    expect(error.defaultPrevented && rejection.defaultPrevented).toBe(true);
    remove();
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('after') }));
    expect(reporter.reports).toHaveLength(2);
  });
});
