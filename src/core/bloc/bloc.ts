import {
  BehaviorSubject,
  type Observable,
  type ObservableInput,
  Subject,
  type Subscription,
  debounceTime,
  mergeMap,
} from 'rxjs';
import { type BlocObserver, blocObservers, type Transition } from './bloc_observer';
import { holdingEvents, holdWhileDrawing } from './held_events';

export type { BlocObserver, Transition };

// A state holder: events in, states out. Each event type has a handler and a transformer that
// decides how events of that type are scheduled (concurrent by default).

export type Emitter<S> = {
  (state: S): void;
  readonly isDone: boolean;
};

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

export type EventTransformer<E> = (
  events: Observable<E>,
  mapper: (event: E) => ObservableInput<void>,
) => Observable<void>;

/** Every event is handled as soon as it arrives; handlers may overlap at their waits. */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(mergeMap(mapper));

/** Of a burst of events only the last is handled, once `ms` pass without a newer one. */
export const debounce =
  <E>(ms = 500): EventTransformer<E> =>
  (events, mapper) =>
    events.pipe(debounceTime(ms), mergeMap(mapper));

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

  private readonly states: BehaviorSubject<S>;
  private readonly events = new Subject<E>();
  private readonly subscriptions: Subscription[] = [];
  private readonly handled = new Set<EventClass<unknown>>();
  private closed = false;

  constructor(initialState: S) {
    this.states = new BehaviorSubject(initialState);
    Bloc.observer?.onCreate?.(this);
  }

  get state(): S {
    return this.states.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The state stream; a new subscriber first receives the current state. */
  get stream(): Observable<S> {
    return this.states.asObservable();
  }

  /** Registers the handler of one event class. */
  protected on<T extends E>(
    type: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent<T>(),
  ): void {
    if (this.handled.has(type)) throw new Error(`on<${type.name}> was called more than once`);
    this.handled.add(type);
    const mine = this.events.pipe(mergeMap((e) => (e instanceof type ? [e as T] : [])));
    const sub = transformer(mine, (event) => this.run(event, handler)).subscribe();
    this.subscriptions.push(sub);
  }

  add(event: E): void {
    if (this.closed) return;
    const known = [...this.handled].some((t) => event instanceof t);
    if (!known) throw new Error('Event is not valid');
    if (holdWhileDrawing(() => this.add(event))) return;
    Bloc.observer?.onEvent?.(this, event);
    this.events.next(event);
  }

  /**
   * Runs `make` with every event added meanwhile held back; `release` sends them. A view creates
   * its holder while drawing, and a draw may be thrown away before it reaches the screen: its
   * events must not reach the gateway.
   */
  static readonly holdingEvents = holdingEvents;

  /** Listener for every emitted state (not the current one). Returns the unsubscribe. */
  subscribe(listener: (state: S) => void): () => void {
    let first = true;
    const sub = this.states.subscribe((s) => {
      if (first) {
        first = false;
        return;
      }
      listener(s);
    });
    return () => sub.unsubscribe();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    this.events.complete();
    this.states.complete();
    Bloc.observer?.onClose?.(this);
  }

  /** Direct state change from inside the holder (outside an event handler). */
  protected emitState(next: S, event?: E): void {
    if (this.closed) return;
    const transition: Transition<S, E> = { currentState: this.states.value, nextState: next, event };
    Bloc.observer?.onTransition?.(this, transition);
    this.states.next(next);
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
