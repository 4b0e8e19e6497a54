/** Log levels, lowest first; `wtf` sits above `error` for failures that should never happen. */
export type LogLevel = 'verbose' | 'debug' | 'info' | 'warning' | 'error' | 'wtf';

const levels: readonly LogLevel[] = ['verbose', 'debug', 'info', 'warning', 'error', 'wtf'];

type Sink = (level: LogLevel, line: string, payload: unknown[]) => void;

const consoleSink: Sink = (level, line, payload) => {
  const write = level === 'error' || level === 'wtf' ? console.error : level === 'warning' ? console.warn : console.log;
  write(line, ...payload);
};

/**
 * The application log. It prints in development builds only; in production builds
 * every call is a no-op, so writers never depend on it printing.
 */
export class Logger {
  constructor(
    private readonly _enabled: boolean,
    private readonly _sink: Sink = consoleSink,
    private readonly _minLevel: LogLevel = 'verbose',
  ) {}

  v(message: unknown): void {
    this._log('verbose', message);
  }
  d(message: unknown): void {
    this._log('debug', message);
  }
  i(message: unknown): void {
    this._log('info', message);
  }
  w(message: unknown): void {
    this._log('warning', message);
  }
  e(message: unknown): void {
    this._log('error', message);
  }
  /** The highest level: a caught failure. */
  wtf(message: unknown): void {
    this._log('wtf', message);
  }

  private _log(level: LogLevel, message: unknown): void {
    if (!this._enabled || levels.indexOf(level) < levels.indexOf(this._minLevel)) return;
    const time = new Date().toISOString().slice(11, 23);
    const text = message instanceof Error ? `${message.name}: ${message.message}` : String(message);
    this._sink(level, `${time} [${level.toUpperCase()}] ${text}`, message instanceof Error ? [message] : []);
  }
}

export const logger = new Logger(import.meta.env.DEV);
