import { Component, hydrate, render, type ComponentChildren, type VNode } from 'preact';
import { AlertDialog, openDialog } from './dialogs';
import { launch } from './links';
import { getPackageInfo } from './app_info';

export type ReportMode = 'silent' | 'dialog';

export interface CrashReport {
  readonly error: unknown;
  readonly stackTrace: string;
  readonly dateTime: Date;
  readonly deviceParameters: Readonly<Record<string, string>>;
  readonly applicationParameters: Readonly<Record<string, string>>;
  readonly customParameters: Readonly<Record<string, string>>;
}

/** Does something with a report; answers whether it succeeded. */
export interface ReportHandler {
  readonly name: string;
  handle(report: CrashReport): Promise<boolean>;
}

export interface CrashConfig {
  readonly reportMode: ReportMode;
  readonly handlers: readonly ReportHandler[];
  readonly handlerTimeoutMs: number;
  readonly customParameters: Readonly<Record<string, string>>;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** The stack of the caller, for the handled-error call (the frames of this helper dropped). */
export function currentStack(): string {
  return (new Error().stack ?? '').split('\n').slice(2).join('\n');
}

function errorStack(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** Writes each report to the developer console. */
export class ConsoleHandler implements ReportHandler {
  readonly name = 'console';
  handle(report: CrashReport): Promise<boolean> {
    console.error(`[crash report] ${describeError(report.error)}\n${report.stackTrace}`, report);
    return Promise.resolve(true);
  }
}

export interface EmailOptions {
  readonly subject: string;
  readonly header: string;
  readonly sendDeviceParameters?: boolean;
  readonly sendApplicationParameters?: boolean;
  readonly sendStackTrace?: boolean;
  readonly sendCustomParameters?: boolean;
  readonly printLogs?: boolean;
}

function section(title: string, values: Readonly<Record<string, string>>): string {
  const lines = Object.entries(values).map(([k, v]) => `${k}: ${v}`);
  return [`${title}:`, ...(lines.length ? lines : ['(none)'])].join('\n');
}

/** The plain-text body of a report e-mail; its first line is the header. */
export function emailBody(report: CrashReport, options: EmailOptions): string {
  const parts = [options.header, `Date: ${report.dateTime.toISOString()}`, `Error: ${describeError(report.error)}`];
  if (options.sendStackTrace ?? true) parts.push(`Stack trace:\n${report.stackTrace || '(none)'}`);
  if (options.sendDeviceParameters ?? true) parts.push(section('Device parameters', report.deviceParameters));
  if (options.sendApplicationParameters ?? true) parts.push(section('Application parameters', report.applicationParameters));
  if (options.sendCustomParameters ?? true) parts.push(section('Custom parameters', report.customParameters));
  return parts.join('\n\n');
}

export function mailtoLink(recipients: readonly string[], subject: string, body: string): string {
  const to = recipients.map((r) => encodeURIComponent(r)).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/**
 * Hands the report to the device's mail app as a mailto link. A mailto body carries
 * plain text only, so the body is plain text; the user sends it from the composer.
 * Its answer says whether the link was handed over.
 */
export class EmailManualHandler implements ReportHandler {
  readonly name = 'email';
  constructor(
    private readonly _recipients: readonly string[],
    private readonly _options: EmailOptions,
    private readonly _open: (url: string) => Promise<boolean> = launch,
  ) {}

  async handle(report: CrashReport): Promise<boolean> {
    const log = this._options.printLogs ? (m: string) => console.info(`[crash report e-mail] ${m}`) : () => {};
    log('composing the report e-mail');
    // Whether a mail app then opens, the browser does not say; only the hand-over is known.
    const handedOver = await this._open(mailtoLink(this._recipients, this._options.subject, emailBody(report, this._options)));
    log(handedOver ? 'report e-mail handed to the mail app' : 'report e-mail link refused');
    return handedOver;
  }
}

/** Asks the user whether to send a report; answers true to send. */
export type ReportConsent = (report: CrashReport) => Promise<boolean>;

const askInDialog: ReportConsent = async (report) => {
  const answer = await openDialog<boolean>(
    (close) => (
      <AlertDialog
        title="Crash"
        content={
          <>
            <p>Unexpected error occurred in the application. An error report is ready to send to the support team.</p>
            <p class="crash-error">{describeError(report.error)}</p>
            <p>Tap Accept to send the report by e-mail, or Cancel to dismiss it.</p>
          </>
        }
        actions={
          <>
            <button type="button" class="text-button" onClick={() => close(false)}>
              CANCEL
            </button>
            <button type="button" class="text-button" onClick={() => close(true)}>
              ACCEPT
            </button>
          </>
        }
      />
    ),
    { label: 'Crash report' },
  );
  return answer === true;
};

function deviceParameters(): Record<string, string> {
  if (typeof navigator === 'undefined') return {};
  return {
    userAgent: navigator.userAgent,
    language: navigator.language,
    screen: typeof screen === 'undefined' ? '' : `${screen.width}x${screen.height}`,
    pixelRatio: String(typeof devicePixelRatio === 'number' ? devicePixelRatio : 1),
    online: String(navigator.onLine),
  };
}

const maxQueued = 5;

/**
 * Collects errors nobody caught (render errors, uncaught errors, unhandled
 * rejections) and those reported through `reportCheckedError`, and passes each
 * report through the configured mode and handlers. Its own failures are written
 * to the console and never reported again, so it cannot loop.
 */
export class CrashCollector {
  private _config: CrashConfig | null = null;
  private _appParameters: Record<string, string> = {};
  private _deviceParameters: Record<string, string> = {};
  private readonly _queue: CrashReport[] = [];
  private _busy = false;
  private _inHandling = false;

  constructor(private readonly _consent: ReportConsent = askInDialog) {}

  get config(): CrashConfig | null {
    return this._config;
  }

  /** Chooses the configuration of the build mode and gathers the report parameters. */
  configure(debugConfig: CrashConfig, releaseConfig: CrashConfig, isRelease: boolean): void {
    this._config = isRelease ? releaseConfig : debugConfig;
    this._deviceParameters = deviceParameters();
    this._appParameters = { buildMode: isRelease ? 'release' : 'debug' };
    getPackageInfo().then(
      (info) => {
        this._appParameters = { ...this._appParameters, appName: info.appName, packageName: info.packageName, version: info.version };
      },
      () => {},
    );
  }

  /**
   * Installs the hooks and renders `root` inside the collector's error boundary. A container that
   * already holds the markup written at build time is taken over as it stands (hydrated).
   */
  run(root: VNode, container: Element, debugConfig: CrashConfig, releaseConfig: CrashConfig, isRelease = import.meta.env.PROD): void {
    this.configure(debugConfig, releaseConfig, isRelease);
    window.addEventListener('error', (event) => {
      this._collect(event.error ?? event.message, errorStack(event.error));
    });
    window.addEventListener('unhandledrejection', (event) => {
      this._collect(event.reason, errorStack(event.reason));
    });
    const app = <CrashBoundary>{root}</CrashBoundary>;
    if (container.firstElementChild) hydrate(app, container);
    else render(app, container);
  }

  /** The handled-error call: reports a caught error with the stack the caller passes. */
  reportCheckedError(error: unknown, stackTrace: string): void {
    this._collect(error, stackTrace);
  }

  /** Hook for errors thrown while rendering. */
  reportRenderError(error: unknown): void {
    this._collect(error, errorStack(error));
  }

  /** Settles when every queued report has been dealt with; for tests. */
  async idle(): Promise<void> {
    while (this._busy || this._queue.length) await new Promise((r) => setTimeout(r, 0));
  }

  private _collect(error: unknown, stackTrace: string): void {
    // An error raised by the collector's own work is not reported again.
    if (this._inHandling || !this._config) {
      console.warn('[crash report] not reported:', error);
      return;
    }
    if (this._queue.length >= maxQueued) return;
    this._queue.push({
      error,
      stackTrace,
      dateTime: new Date(),
      deviceParameters: this._deviceParameters,
      applicationParameters: this._appParameters,
      customParameters: this._config.customParameters,
    });
    void this._drain(); // the caller goes on at once; the drain catches its own failures
  }

  private async _drain(): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      while (this._queue.length) await this._process(this._queue.shift()!);
    } finally {
      this._busy = false;
    }
  }

  private async _process(report: CrashReport): Promise<void> {
    const config = this._config!;
    const waiting = this._queue.length;
    let failed = false;
    try {
      if (config.reportMode === 'dialog' && !(await this._consent(report))) return;
      for (const handler of config.handlers) {
        if (!(await this._runHandler(handler, report, config.handlerTimeoutMs))) failed = true;
      }
    } catch (failure) {
      failed = true;
      console.warn('[crash report] failed while handling a report:', failure);
    }
    // Reports that came in while a step of ours failed are taken for its fallout, not reported again.
    if (failed && this._queue.length > waiting) {
      console.warn(`[crash report] ${this._queue.length - waiting} report(s) dropped after a failure of the collector`);
      this._queue.length = waiting;
    }
  }

  /** Runs one handler within the time-out; answers false when it threw (not when it was slow or said no). */
  private async _runHandler(handler: ReportHandler, report: CrashReport, timeoutMs: number): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), timeoutMs);
    });
    this._inHandling = true;
    let running: Promise<boolean>;
    try {
      running = handler.handle(report);
    } catch (failure) {
      // A handler that throws before returning its promise fails like one that rejects, so the others still run.
      running = Promise.reject(failure instanceof Error ? failure : new Error(String(failure)));
    } finally {
      this._inHandling = false;
    }
    try {
      const outcome = await Promise.race([running, timedOut]);
      if (outcome === 'timeout') console.warn(`[crash report] handler "${handler.name}" did not finish within ${timeoutMs} ms`);
      else if (!outcome) console.warn(`[crash report] handler "${handler.name}" could not deliver the report`);
      return true;
    } catch (failure) {
      console.warn(`[crash report] handler "${handler.name}" failed:`, failure);
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The app's crash-report collector. */
export const crashReports = new CrashCollector();

/** Catches errors thrown while rendering its subtree, reports them and shows nothing in its place. */
export class CrashBoundary extends Component<{ children?: ComponentChildren }, { failed: boolean }> {
  override state = { failed: false };

  static override getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    crashReports.reportRenderError(error);
  }

  override render({ children }: { children?: ComponentChildren }) {
    return this.state.failed ? null : children;
  }
}
