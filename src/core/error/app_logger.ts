import { type BlocObserver, blocObservers } from '@/core/bloc/bloc_observer';
import { sl } from '@/core/injector/locator';
import { redact, redactText } from './redact';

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

/**
 * A record's text, or the making of it from values that no longer change: such a record takes
 * its place (and time) at once, and its text is made when the page is idle or when it is read.
 */
export type LogMessage = string | (() => string);

/** The logging back end: an in-memory history of at most `capacity` records, nothing printed. */
export class LogBackend {
  private readonly records: LogRecord[] = [];
  private readonly listeners = new Set<() => void>();
  /** Texts still to make, in the order of their records. */
  private readonly unmade: (() => void)[] = [];

  constructor(readonly capacity = 1000) {}

  add(type: LogLevel, message: LogMessage, exception?: unknown): void {
    if (this.records.length >= this.capacity) this.records.shift();
    const record: LogRecord = { time: new Date(), type, message: '' };
    if (typeof message === 'string') record.message = message;
    else this.later(record, message);
    if (exception !== undefined && exception !== null) record.exception = describe(exception);
    this.records.push(record);
    for (const l of this.listeners) l();
  }

  private later(record: LogRecord, make: () => string): void {
    let made: string | undefined;
    const text = (): string => {
      if (made === undefined) {
        try {
          made = make();
        } catch {
          made = '[unprintable entry]';
        }
        Object.defineProperty(record, 'message', { value: made, enumerable: true, writable: true });
      }
      return made;
    };
    Object.defineProperty(record, 'message', { get: text, enumerable: true, configurable: true });
    this.unmade.push(text);
    if (this.unmade.length === 1) whenIdle(() => this.makeTexts());
  }

  /** Makes every text still to make. */
  private makeTexts(): void {
    for (const text of this.unmade.splice(0)) text();
  }

  /**
   * Records a caught exception by its kind: faults of the code itself (type, reference, range and
   * syntax errors) as errors, everything else (failed calls, app errors) as exceptions.
   */
  handle(exception: unknown, message: string): void {
    this.add(isProgrammingError(exception) ? LogType.error : LogType.exception, message, exception);
  }

  get history(): readonly LogRecord[] {
    return this.records;
  }

  clear(): void {
    this.records.length = 0;
    this.unmade.length = 0;
    for (const l of this.listeners) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

// Clear of the answer and the frames that draw it: a text made in the idle gap between a request
// and its answer would hold the answer up.
const SETTLE_MS = 300;

function whenIdle(fn: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 1000 });
    else fn();
  }, SETTLE_MS);
}

function isProgrammingError(e: unknown): boolean {
  return (
    e instanceof TypeError ||
    e instanceof ReferenceError ||
    e instanceof RangeError ||
    e instanceof SyntaxError
  );
}

function describe(e: unknown): string {
  if (e instanceof Error) return redactText(`${e.name}: ${e.message}`);
  if (typeof e === 'string') return redactText(e);
  return describeData(e);
}

/** A value as its class name and its redacted JSON data (secrets masked). */
export function describeData(value: unknown): string {
  return dataText(takeData(value));
}

/**
 * A value's class name and a redacted copy of its data, taken now: the copy shares nothing with
 * the value, so its text can be made later and still tell the value as it was.
 */
type TakenData = { name: string; copy: unknown; plain: string };

function takeData(value: unknown): TakenData {
  const name =
    value !== null && typeof value === 'object' && value.constructor && value.constructor !== Object
      ? `${value.constructor.name} `
      : '';
  // Written in place of the data when it cannot be; taken now, like the copy.
  const plain = value !== null && typeof value === 'object' ? '' : String(value);
  try {
    return { name, copy: redact(value), plain };
  } catch {
    return { name, copy: undefined, plain: plain || String(value) };
  }
}

function dataText({ name, copy, plain }: TakenData): string {
  try {
    const json = JSON.stringify(copy, (_k, v) => (typeof v === 'bigint' ? v.toString() : v));
    return name + (json ?? plain);
  } catch {
    return name + plain;
  }
}

function nameOf(value: unknown): string {
  return value !== null && typeof value === 'object' ? value.constructor.name : String(value);
}

/** The logging facade; building it installs the app-wide error hooks and the state-holder observer. */
export class AppLogger {
  private readonly onError = (event: ErrorEvent) => {
    this.write(event.message || String(event.error), LogType.error, event.error ?? event.message);
  };

  private readonly onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    const stack = reason instanceof Error && reason.stack ? reason.stack : undefined;
    this.write(reason instanceof Error ? reason.toString() : String(reason), LogType.error, stack ?? reason);
    // Handled here: the app goes on.
    event.preventDefault();
  };

  private readonly previousObserver: BlocObserver | null;

  constructor(
    readonly backend: LogBackend,
    // No window outside a page (tests of data sources run in Node): no page hooks there.
    private readonly target: Window | undefined = typeof window === 'undefined' ? undefined : window,
  ) {
    target?.addEventListener('error', this.onError);
    target?.addEventListener('unhandledrejection', this.onRejection);
    this.previousObserver = blocObservers.current;
    blocObservers.current = blocObserver(backend);
  }

  /** The one logging entry. */
  static log(message: string, options: { exception?: unknown; type?: LogType } = {}): void {
    const backend = sl.instance.isRegistered(AppLogger) ? sl(AppLogger).backend : fallback;
    writeTo(backend, message, options.type, options.exception);
  }

  /** The back end of the registered logger (the observers write there too). */
  static get currentBackend(): LogBackend {
    return sl.instance.isRegistered(AppLogger) ? sl(AppLogger).backend : fallback;
  }

  write(message: string, type: LogType = LogType.info, exception?: unknown): void {
    writeTo(this.backend, message, type, exception);
  }

  /** Tests only: takes the hooks away again (the app never does). */
  uninstallHooks(): void {
    this.target?.removeEventListener('error', this.onError);
    this.target?.removeEventListener('unhandledrejection', this.onRejection);
    blocObservers.current = this.previousObserver;
  }
}

function writeTo(backend: LogBackend, message: string, type: LogType = LogType.info, exception?: unknown) {
  if (type === LogType.info) backend.add(LogType.info, message);
  else if (type === LogType.exception && exception !== undefined && exception !== null)
    backend.handle(exception, message);
  else backend.add(LogType.error, message, exception);
}

/** Writes every event and transition of every state holder, with their data (secrets masked). */
function blocObserver(backend: LogBackend): BlocObserver {
  // A holder's next state is the current one of its next transition: its copy, taken when it
  // came, serves both (a page of invoices is not copied again when the next load starts).
  const taken = new WeakMap<object, TakenData>();
  const takeState = (state: unknown): TakenData => {
    if (state === null || typeof state !== 'object') return takeData(state);
    let data = taken.get(state);
    if (!data) {
      data = takeData(state);
      taken.set(state, data);
    }
    return data;
  };
  return {
    // The data is copied at once and written out when the page is idle: a transition comes in
    // the middle of drawing its answer.
    onEvent(bloc, event) {
      const holder = bloc.constructor.name;
      const data = takeData(event);
      backend.add(LogType.info, () => `${holder} receive event: ${dataText(data)}`);
    },
    onTransition(bloc, transition) {
      const holder = bloc.constructor.name;
      const eventName = nameOf(transition.event);
      const current = takeState(transition.currentState);
      const next = takeState(transition.nextState);
      backend.add(
        LogType.info,
        () =>
          `${holder} with event ${eventName}\n` +
          `current state: ${dataText(current)}\n` +
          `next state: ${dataText(next)}`,
      );
    },
    // A failing handler is an uncaught asynchronous error of that holder.
    onError(bloc, error) {
      backend.handle(error, `${bloc.constructor.name} failed: ${describe(error)}`);
    },
  };
}

// Used only before the locator is filled (and in tests that don't fill it).
const fallback = new LogBackend();
