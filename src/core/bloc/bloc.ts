import { type BlocObserver, blocObservers, type Transition } from './bloc_observer';
import { holdWhileDrawing } from './held_events';

export type { BlocObserver, Transition };

// A state holder: events in, states out. Each event type has a handler and a transformer that
// decides how events of that type are scheduled (concurrent by default).

export type Emitter<S> = {
  (state: S): void;
  readonly isDone: boolean;
};

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/** The events of one type, as a transformer receives them. */
export interface EventFlow<E> {
  /** Calls `listener` with every event from now on; returns what stops it. */
  listen(listener: (event: E) => void): () => void;
}

/**
 * Schedules the events of one type: calls `mapper` (which runs the handler) for the events it
 * lets through, when it chooses. Returns what stops it; the holder stops it on close.
 */
export type EventTransformer<E> = (events: EventFlow<E>, mapper: (event: E) => Promise<void>) => () => void;

/** Every event is handled as soon as it arrives; handlers may overlap at their waits. */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.listen((event) => void mapper(event));

/** Of a burst of events only the last is handled, once `ms` pass without a newer one. */
export const debounce =
  <E>(ms = 500): EventTransformer<E> =>
  (events, mapper) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = events.listen((event) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        void mapper(event);
      }, ms);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  };

/** `events` with `look` run on each of them as it arrives, before the transformer sees it. */
export function onEach<E>(events: EventFlow<E>, look: (event: E) => void): EventFlow<E> {
  return {
    listen: (listener) =>
      events.listen((event) => {
        look(event);
        listener(event);
      }),
  };
}

/** Calls each of `listeners` with `value`; one that throws doesn't keep the others from it. */
function deliver<T>(listeners: Iterable<(value: T) => void>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      // Reported like any uncaught fault, outside the holder's own step.
      setTimeout(() => {
        throw error;
      });
    }
  }
}

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type EventClass<T> = abstract new (...args: any[]) => T;

export abstract class Bloc<E extends object, S> {
  /** Installed once by the logger; sees every holder's events, transitions and errors. */
  static get observer(): BlocObserver | null {
    return blocObservers.current;
  }

  static set observer(observer: BlocObserver | null) {
    blocObservers.current = observer;
  }

  private current: S;
  private readonly stateListeners = new Set<(state: S) => void>();
  private readonly eventListeners = new Set<(event: E) => void>();
  private readonly transformers: (() => void)[] = [];
  private readonly handled = new Set<EventClass<unknown>>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
    Bloc.observer?.onCreate?.(this);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class. */
  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent<T>(),
  ): void {
    if (this.handled.has(type)) throw new Error(`on<${type.name}> was called more than once`);
    this.handled.add(type);
    const mine: EventFlow<T> = {
      listen: (listener) => {
        if (this.closed) return () => undefined;
        const pick = (event: E) => {
          if (event instanceof type) listener(event as T);
        };
        this.eventListeners.add(pick);
        return () => this.eventListeners.delete(pick);
      },
    };
    this.transformers.push(transformer(mine, (event) => this.run(event, handler)));
  }

  add(event: E): void {
    if (this.closed) return;
    const known = [...this.handled].some((t) => event instanceof t);
    if (!known) throw new Error('Event is not valid');
    if (holdWhileDrawing(() => this.add(event))) return;
    Bloc.observer?.onEvent?.(this, event);
    deliver(this.eventListeners, event);
  }

  /** Listener for every emitted state (not the current one). Returns the unsubscribe. */
  subscribe(listener: (state: S) => void): () => void {
    if (this.closed) return () => undefined;
    // Each subscription is its own, even for a listener passed twice.
    const own = (state: S) => listener(state);
    this.stateListeners.add(own);
    return () => this.stateListeners.delete(own);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const stop of this.transformers) stop();
    this.eventListeners.clear();
    this.stateListeners.clear();
    Bloc.observer?.onClose?.(this);
  }

  /** Direct state change from inside the holder (outside an event handler). */
  protected emitState(next: S, event?: E): void {
    if (this.closed) return;
    const transition: Transition<S, E> = { currentState: this.current, nextState: next, event };
    Bloc.observer?.onTransition?.(this, transition);
    this.current = next;
    deliver(this.stateListeners, next);
  }

  private run<T extends E>(event: T, handler: EventHandler<T, S>): Promise<void> {
    return new Promise<void>((resolve) => {
      let done = false;
      const emit = ((state: S) => {
        if (done) throw new Error('emit was called after the event handler completed');
        this.emitState(state, event);
      }) as Emitter<S>;
      Object.defineProperty(emit, 'isDone', { get: () => done || this.closed });
      Promise.resolve()
        .then(() => handler(event, emit))
        .catch((error: unknown) => {
          Bloc.observer?.onError?.(this, error);
        })
        .finally(() => {
          done = true;
          resolve();
        });
    });
  }
}
