/*
 * Pins down what ends up in the log history: how many records stay, which level and text each one
 * gets, and what is masked. Some tests fill a LogBackend directly; the others go through
 * install(), then cause a log call, a window event or a Bloc event and read the history of the
 * backend it returned. The logger and the locator are shared by the whole module, so they are
 * cleared after each test. The small Bloc classes near the end exist to produce events and states
 * with known data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '@/core/bloc/bloc';
import { sl } from '@/core/injector/locator';
import { ApiError } from './app_error';
import { AppLogger, LogBackend, LogType } from './app_logger';

let logger: AppLogger | null = null;

/**
 * Puts a fresh logger in the locator and returns its backend, where the tests find what the static
 * AppLogger.log and the hooks wrote. The locator is reset before the override, so that no earlier
 * registration stays beside it.
 */
function install(): LogBackend {
  const backend = new LogBackend(1000);
  logger = new AppLogger(backend);
  sl.instance.reset();
  sl.instance.override(AppLogger, logger);
  return backend;
}

afterEach(() => {
  vi.useRealTimers();
  // Takes the hooks off, so that a later test's window events don't reach this logger too. It is
  // null after tests that built only a backend.
  logger?.uninstallHooks();
  logger = null;
  sl.instance.reset();
});

describe('log history', () => {
  it('keeps the last 1,000 records, dropping the oldest first', () => {
    const backend = new LogBackend(1000);
    // Five more than fit: m0 to m4 go, which leaves m5 at index 0 and m1004 at index 999.
    for (let i = 0; i < 1005; i++) backend.add(LogType.info, `m${i}`);
    expect(backend.history).toHaveLength(1000);
    expect(backend.history[0].message).toBe('m5');
    expect(backend.history[999].message).toBe('m1004');
  });

  // Columns: name, type given, exception given, level expected, text expected. Of the rows logged
  // as an exception only the failed call keeps that level; a code fault or a missing exception
  // becomes an error. The text is the error's name and message, hence 'ApiError: ApiError 500'.
  it.each([
    ['info', LogType.info, undefined, LogType.info, undefined],
    ['error with its exception', LogType.error, new Error('x'), LogType.error, 'Error: x'],
    ['a code fault as exception', LogType.exception, new TypeError('y'), LogType.error, 'TypeError: y'],
    [
      'a failed call as exception',
      LogType.exception,
      new ApiError({ status: 500, data: null }),
      'exception',
      'ApiError: ApiError 500',
    ],
    ['exception without one', LogType.exception, undefined, LogType.error, undefined],
  ])('%s', (_name, type, exception, level, text) => {
    const backend = install();
    AppLogger.log('msg', { type, exception });
    const record = backend.history.at(-1);
    expect(record).toMatchObject({ type: level, message: 'msg' });
    expect(record?.exception).toBe(text);
  });

  it('a text made later keeps its record’s place and time, and is made once: when idle or when read', () => {
    vi.useFakeTimers();
    const backend = new LogBackend(3);
    // Notes each text at the moment it is made, so the order and number of calls can be checked.
    const made: string[] = [];
    const later = (text: string) => () => {
      made.push(text);
      return text;
    };
    backend.add(LogType.info, 'first');
    backend.add('debug', later('second'));
    backend.add('debug', later('third'));
    // The fourth record in a backend of three pushes out 'first'. Its text throws when made, and a
    // placeholder takes its place in the history instead of the error reaching the reader.
    backend.add('debug', () => {
      throw new Error('cycle');
    });
    // The oldest went for the fourth; the rest keep their order though two texts are not made yet.
    expect(made).toEqual([]);
    expect(backend.history.map((r) => r.message)).toEqual(['second', 'third', '[unprintable entry]']);
    expect(made).toEqual(['second', 'third']);
    // Pushes out 'second'. The history is not read again until the timers have run, so 'fifth' can
    // only be made by them: not yet after 100 ms, but by 2,100 ms.
    backend.add('debug', later('fifth'));
    vi.advanceTimersByTime(100);
    expect(made).toEqual(['second', 'third']);
    vi.advanceTimersByTime(2000);
    expect(made).toEqual(['second', 'third', 'fifth']);
    // Spreading copies own enumerable properties only, so a message getter on a prototype would
    // come out undefined here.
    expect(backend.history.map((r) => ({ ...r }).message)).toEqual(['third', '[unprintable entry]', 'fifth']);
    expect(made).toHaveLength(3);
  });

  it('masks bearer tokens inside an exception text', () => {
    const backend = install();
    AppLogger.log('call failed', { type: LogType.error, exception: new Error('sent Bearer abc.def') });
    expect(backend.history.at(-1)?.exception).toBe('Error: sent Bearer *****');
  });
});

describe('app-wide hooks', () => {
  let backend: LogBackend;
  beforeEach(() => {
    backend = install();
  });

  it('logs a reported framework error', () => {
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'render failed', error: new RangeError('deep') }),
    );
    expect(backend.history.at(-1)).toMatchObject({
      type: LogType.error,
      message: 'render failed',
      exception: 'RangeError: deep',
    });
  });

  it('logs an uncaught asynchronous error with its stack and marks it handled', () => {
    const error = new Error('lost');
    // A plain event, given its reason and promise by hand. It must be cancelable, or
    // preventDefault would do nothing and defaultPrevented would stay false.
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    // The promise is a resolved one, so the test causes no real unhandled rejection of its own.
    Object.assign(event, { reason: error, promise: Promise.resolve() });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    const record = backend.history.at(-1);
    expect(record).toMatchObject({ type: LogType.error, message: 'Error: lost' });
    expect(record?.exception).toContain('lost');
  });

  it('no longer logs once the hooks are taken away', () => {
    // The cleanup after the test calls this a second time, so it has to bear being repeated.
    logger?.uninstallHooks();
    window.dispatchEvent(new ErrorEvent('error', { message: 'late' }));
    expect(backend.history).toHaveLength(0);
    expect(Bloc.observer).toBeNull();
  });
});

/**
 * The class and field names matter: they appear in the expected log texts, where phone stays
 * readable and code is masked.
 */
class SignIn {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {}
}
class Idle {}
/**
 * The secrets sit one level down, inside info, so masking has to reach nested objects as well.
 */
class SignedIn {
  constructor(readonly info: { phoneNumber: string; token: string; refresh: string }) {}
}

class SignInBloc extends Bloc<SignIn, Idle | SignedIn> {
  constructor() {
    super(new Idle());
    this.on(SignIn, (e, emit) =>
      emit(new SignedIn({ phoneNumber: e.phone, token: 'tok-123', refresh: 'ref-456' })),
    );
  }
}

describe('state-holder observer', () => {
  it('writes every event and transition with its data, secrets masked, and nothing for creation or closing', async () => {
    const backend = install();
    const bloc = new SignInBloc();
    expect(backend.history).toHaveLength(0);
    bloc.add(new SignIn('09120000000', '12345'));
    // Gives the handler a turn to emit before the bloc is closed.
    await new Promise((r) => setTimeout(r, 0));
    bloc.close();
    const text = backend.history.map((r) => r.message);
    // One record for the event and one for the transition; creating and closing add none.
    expect(text).toHaveLength(2);
    expect(text[0]).toBe('SignInBloc receive event: SignIn {"phone":"09120000000","code":"*****"}');
    expect(text[1]).toContain('SignInBloc with event SignIn');
    expect(text[1]).toContain('current state: Idle {}');
    expect(text[1]).toContain('"phoneNumber":"09120000000"');
    expect(text.join('\n')).not.toMatch(/12345|tok-123|ref-456/);
  });

  it('tells the data as it was when the state came, even if it changes before the text is read', async () => {
    const backend = install();
    // The state holds this very array, so emptying it below changes the state's data after it was
    // logged.
    const items = ['first'];
    class Listed {
      constructor(readonly items: string[]) {}
    }
    class ListBloc extends Bloc<SignIn, Idle | Listed> {
      constructor() {
        super(new Idle());
        // Code '1' leads to Listed and any other back to Idle, so the second transition has Listed
        // as its current state.
        this.on(SignIn, (e, emit) => emit(e.code === '1' ? new Listed(items) : new Idle()));
      }
    }
    const bloc = new ListBloc();
    bloc.add(new SignIn('0912', '1'));
    await new Promise((r) => setTimeout(r, 0));
    items.length = 0;
    items.push('later');
    // The next transition starts from that state: it too reads as it came.
    bloc.add(new SignIn('0912', '2'));
    await new Promise((r) => setTimeout(r, 0));
    // Only transition records contain 'with event'; the two records of received events are left
    // out.
    const [first, second] = backend.history
      .filter((r) => r.message.includes('with event'))
      .map((r) => r.message);
    expect(first).toContain('next state: Listed {"items":["first"]}');
    expect(second).toContain('current state: Listed {"items":["first"]}');
    expect(`${first}${second}`).not.toContain('later');
  });

  it('logs a failing handler as an error of its holder', async () => {
    const backend = install();
    class Broken extends Bloc<SignIn, Idle> {
      constructor() {
        super(new Idle());
        this.on(SignIn, () => {
          throw new TypeError('bad read');
        });
      }
    }
    new Broken().add(new SignIn('0912', '1'));
    await new Promise((r) => setTimeout(r, 0));
    // The last record is the one to check, since receiving the event is logged too.
    expect(backend.history.at(-1)).toMatchObject({ type: LogType.error, exception: 'TypeError: bad read' });
  });
});
