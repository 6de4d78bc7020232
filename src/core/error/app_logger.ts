import { sl } from '../injector/locator';
import { redact } from './redact';

export const LogType = { error: 'error', info: 'info', exception: 'exception' } as const;
export type LogType = (typeof LogType)[keyof typeof LogType];

/** Levels of the back end: the app's three plus debug, used by the HTTP traffic log. */
export type LogLevel = LogType | 'debug';

export interface LogRecord {
  time: Date;
  type: LogLevel;
  message: string;
  exception?: string;
}

/** The logging back end: an in-memory history of at most `capacity` records, nothing printed. */
export class LogBackend {
  private readonly records: LogRecord[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(readonly capacity = 1000) {}

  add(type: LogLevel, message: string, exception?: unknown): void {
    if (this.records.length >= this.capacity) this.records.shift();
    const record: LogRecord = { time: new Date(), type, message };
    if (exception !== undefined && exception !== null) record.exception = describe(exception);
    this.records.push(record);
    for (const l of this.listeners) l();
  }

  get history(): readonly LogRecord[] {
    return this.records;
  }

  clear(): void {
    this.records.length = 0;
    for (const l of this.listeners) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

function describe(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  if (typeof e === 'string') return e;
  try {
    return JSON.stringify(redact(e));
  } catch {
    return String(e);
  }
}

export class AppLogger {
  constructor(readonly backend: LogBackend) {}

  /** The one logging entry. */
  static log(message: string, options: { exception?: unknown; type?: LogType } = {}): void {
    const backend = sl.instance.isRegistered(AppLogger) ? sl(AppLogger).backend : fallback;
    backend.add(options.type ?? LogType.info, message, options.exception);
  }

  /** The back end of the registered logger (the observers write there too). */
  static get currentBackend(): LogBackend {
    return sl.instance.isRegistered(AppLogger) ? sl(AppLogger).backend : fallback;
  }
}

// Used only before the locator is filled (and in tests that don't fill it).
const fallback = new LogBackend();
