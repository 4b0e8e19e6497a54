/*
 * Drives the crash collector with handlers that record, hang or throw, and then tests the e-mail
 * handler by itself. A report goes in through a call that returns nothing to wait for, passes the
 * consent question in dialog mode, and reaches the handlers of the active configuration. Tests
 * therefore wait for the collector to become idle before reading what was recorded, except the
 * time-out test, which moves a fake clock. Console output is replaced by spies, both to keep it
 * quiet and to check the warnings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashCollector, EmailManualHandler, type CrashConfig, type ReportHandler, type CrashReport } from './crash_reports';

/**
 * Builds a handler that keeps what it receives. By default it reports success; a test passes its
 * own behaviour to make it hang or fail.
 */
function recordingHandler(behaviour: (r: CrashReport) => Promise<boolean> = () => Promise.resolve(true)) {
  const reports: CrashReport[] = [];
  const handler: ReportHandler = {
    name: 'recorder',
    handle: (r) => {
      // Recorded before the behaviour runs, so a handler that throws or never finishes still shows
      // that it was called.
      reports.push(r);
      return behaviour(r);
    },
  };
  return { handler, reports };
}

function config(mode: CrashConfig['reportMode'], handlers: ReportHandler[], handlerTimeoutMs = 1000): CrashConfig {
  return { reportMode: mode, handlers, handlerTimeoutMs, customParameters: {} };
}

describe('crash-report collector', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });
  // The real clock is restored here as well, because one test installs fake timers and later tests
  // wait on real promises.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('uses the configuration of the build mode: silent in development, asking in release', async () => {
    for (const isRelease of [false, true]) {
      const dev = recordingHandler();
      const rel = recordingHandler();
      const consent = vi.fn(() => Promise.resolve(true));
      const collector = new CrashCollector(consent);
      // The development configuration comes first and the release one second; the flag picks
      // between them. Each has its own recorder, so a report sent to the wrong one shows up.
      collector.configure(config('silent', [dev.handler]), config('dialog', [rel.handler]), isRelease);
      collector.reportCheckedError(new Error('boom'), 'at caller');
      await collector.idle();
      expect(dev.reports.length).toBe(isRelease ? 0 : 1);
      expect(rel.reports.length).toBe(isRelease ? 1 : 0);
      // Silent mode must not ask at all, not merely ignore the answer.
      expect(consent).toHaveBeenCalledTimes(isRelease ? 1 : 0);
    }
  });

  it('sends nothing when the user declines', async () => {
    const rel = recordingHandler();
    const collector = new CrashCollector(() => Promise.resolve(false));
    collector.configure(config('silent', []), config('dialog', [rel.handler]), true);
    collector.reportCheckedError(new Error('boom'), 'stack');
    await collector.idle();
    expect(rel.reports).toEqual([]);
  });

  it('carries the stack the caller passes to the handled-error call', async () => {
    const dev = recordingHandler();
    const collector = new CrashCollector();
    collector.configure(config('silent', [dev.handler]), config('dialog', []), false);
    collector.reportCheckedError(new Error('share failed'), 'at _shareApp');
    await collector.idle();
    // The stack is the text passed by the caller, not the one the error object carries itself.
    expect(dev.reports[0]!.stackTrace).toBe('at _shareApp');
    expect((dev.reports[0]!.error as Error).message).toBe('share failed');
  });

  it('stops waiting for a handler after its time-out and warns', async () => {
    // Installed before the report is made, so that the collector's time-out runs on the fake
    // clock.
    vi.useFakeTimers();
    // A promise that never settles: only the time-out can end the wait.
    const slow = recordingHandler(() => new Promise<boolean>(() => {}));
    const collector = new CrashCollector();
    collector.configure(config('silent', [slow.handler], 5000), config('dialog', []), false);
    collector.reportCheckedError(new Error('x'), '');
    // The async form also lets pending promise callbacks run while the clock moves. At 4999 ms
    // there must be no warning yet; one more millisecond reaches the limit of 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(console.warn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('5000 ms'));
  });

  it('does not report its own failures again', async () => {
    const collector = new CrashCollector();
    const failing = recordingHandler(() => {
      // Reports from within the handling of the first report, then throws as well. One recorded
      // report at the end shows that neither led to another.
      collector.reportCheckedError(new Error('from inside the handler'), '');
      throw new Error('handler broke');
    });
    collector.configure(config('silent', [failing.handler]), config('dialog', []), false);
    collector.reportCheckedError(new Error('first'), '');
    await collector.idle();
    expect(failing.reports.length).toBe(1);
  });

  it('still runs the later handlers when one throws before returning its promise', async () => {
    const throwing: ReportHandler = {
      name: 'throwing',
      // Not an async function, so the error leaves the call directly and there is no promise to
      // reject. Catching rejections alone would miss it, and the next handler would not run.
      handle: () => {
        throw new Error('broke at once');
      },
    };
    const after = recordingHandler();
    const collector = new CrashCollector();
    collector.configure(config('silent', [throwing, after.handler]), config('dialog', []), false);
    collector.reportCheckedError(new Error('first'), '');
    await collector.idle();
    expect(after.reports.length).toBe(1);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('"throwing" failed'), expect.any(Error));
  });
});

describe('crash-report collector under its own failures', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends nothing when asking the user fails, and holds at most a few reports that arrive meanwhile', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const rel = recordingHandler();
    let asked = 0;
    // Each question adds 20 more reports before it fails. If all were kept, every one would ask
    // again and the collector would not become idle.
    const collector = new CrashCollector(() => {
      asked++;
      // The dialog itself breaks and reports again, many times over.
      for (let i = 0; i < 20; i++) collector.reportCheckedError(new Error(`from the dialog ${i}`), '');
      return Promise.reject(new Error('dialog broke'));
    });
    collector.configure(config('silent', []), config('dialog', [rel.handler]), true);
    collector.reportCheckedError(new Error('first'), '');
    await collector.idle();
    expect(rel.reports).toEqual([]);
    // The first report's question plus at most five from reports held meanwhile.
    expect(asked).toBeLessThanOrEqual(6);
  });
});

describe('e-mail handler', () => {
  it('opens a mailto link with the recipient, the subject and a plain-text body headed "Crash Report"', async () => {
    const opened: string[] = [];
    // The third argument takes the place of opening the link, so the test can read the address
    // instead of starting a mail program.
    const handler = new EmailManualHandler(['crash@example.org'], { subject: 'Orvanta', header: 'Crash Report' }, (url) => {
      opened.push(url);
      return Promise.resolve(true);
    });
    // The ampersand in the user agent is deliberate test data: left unencoded, it would end the
    // body parameter early, and the checks on the body would fail.
    const report: CrashReport = {
      error: new TypeError('x is undefined'),
      stackTrace: 'at a\nat b',
      dateTime: new Date(0),
      deviceParameters: { userAgent: 'test & <b>' },
      applicationParameters: { version: '1.0.0' },
      customParameters: {},
    };
    expect(await handler.handle(report)).toBe(true);
    const url = new URL(opened[0]!);
    expect(url.protocol).toBe('mailto:');
    // In a mailto link the recipient is the path. It is decoded first, so the test accepts the @
    // sign written either way.
    expect(decodeURIComponent(url.pathname)).toBe('crash@example.org');
    expect(url.searchParams.get('subject')).toBe('Orvanta');
    const body = url.searchParams.get('body')!;
    expect(body.split('\n')[0]).toBe('Crash Report');
    // The search parameters are already decoded, so the line breaks and the literal <b> must come
    // back unchanged, with no HTML escaping.
    for (const part of ['TypeError: x is undefined', 'at a\nat b', 'userAgent: test & <b>', 'version: 1.0.0']) expect(body).toContain(part);
  });
});
