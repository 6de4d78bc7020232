/*
 * Tests the state holder and its React hooks through a small holder whose handlers record what
 * they ran and emit labelled states. Events go in through add, handlers start a microtask later at
 * the earliest, and labels come back through subscribe or a rendered view, so the tests let
 * pending work run before they look. Deferred promises fix the order in which overlapping handlers
 * finish, and fake clocks drive the debounce.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, type BlocObserver, debounce } from './bloc';
import { useBloc, useBlocState } from './hooks';

/**
 * The handler awaits wait between its two emits, so a pending promise holds it there; the default
 * lets both states follow within microtasks.
 */
class Load {
  constructor(
    readonly id: string,
    readonly wait: Promise<void> = Promise.resolve(),
  ) {}
}
class Search {
  constructor(readonly text: string) {}
}
class Burst {}
class State {
  constructor(readonly label: string) {}
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A zero timer fires after the queued microtasks. It needs the real clock: under fake timers it
 * would not resolve until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * started and searched are filled when a handler runs, not when add is called, so they tell
 * handled events from those merely accepted.
 */
class TestBloc extends Bloc<Load | Search | Burst, State> {
  readonly started: string[] = [];
  readonly searched: string[] = [];

  constructor() {
    super(new State('initial'));
    this.on(Load, async (e, emit) => {
      this.started.push(e.id);
      emit(new State(`loading ${e.id}`));
      await e.wait;
      emit(new State(`loaded ${e.id}`));
    });
    this.on(
      Search,
      async (e, emit) => {
        this.searched.push(e.text);
        emit(new State(`found ${e.text}`));
      },
      debounce(500),
    );
    // The same object is emitted twice in a row to show that emitState makes no equality check.
    this.on(Burst, (_e, emit) => {
      const same = new State('same');
      emit(new State('a'));
      emit(same);
      emit(same);
    });
  }
}

// The observer is shared by all holders, and a fake clock left installed would stall flush in a
// later test.
afterEach(() => {
  Bloc.observer = null;
  vi.useRealTimers();
});

describe('Bloc', () => {
  it('starts each event at once, so handlers overlap at their waits', async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.label));
    const first = deferred();
    const second = deferred();
    bloc.add(new Load('1', first.promise));
    bloc.add(new Load('2', second.promise));
    await flush();
    expect(bloc.started).toEqual(['1', '2']);
    // Finishing the second load first leaves the older event's result as the final state, since
    // nothing orders or cancels overlapping handlers.
    second.resolve();
    await flush();
    first.resolve();
    await flush();
    expect(seen).toEqual(['loading 1', 'loading 2', 'loaded 2', 'loaded 1']);
    expect(bloc.state.label).toBe('loaded 1');
  });

  it('handles only the last event of a burst once 500 ms pass without a newer one', async () => {
    vi.useFakeTimers();
    const bloc = new TestBloc();
    for (const t of ['a', 'ab', 'abc']) {
      bloc.add(new Search(t));
      await vi.advanceTimersByTimeAsync(200);
    }
    // 'abc' was added at 400 ms and the clock stands at 600, so it has waited 200; the next 300
    // complete its 500.
    expect(bloc.searched).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(bloc.searched).toEqual(['abc']);
    bloc.add(new Search('x'));
    await vi.advanceTimersByTimeAsync(499);
    expect(bloc.searched).toEqual(['abc']);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.searched).toEqual(['abc', 'x']);
    expect(bloc.state.label).toBe('found x');
  });

  it('passes every emitted state to every listener, repeats included', async () => {
    const bloc = new TestBloc();
    const a: string[] = [];
    const b: string[] = [];
    bloc.subscribe((s) => a.push(s.label));
    const stop = bloc.subscribe((s) => b.push(s.label));
    bloc.add(new Burst());
    await flush();
    stop();
    bloc.add(new Burst());
    await flush();
    expect(a).toEqual(['a', 'same', 'same', 'a', 'same', 'same']);
    expect(b).toEqual(['a', 'same', 'same']);
  });

  it('goes on past a listener that throws: the other listeners get the state, later events run', async () => {
    vi.useFakeTimers();
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.subscribe(() => {
      throw new Error('a view failed');
    });
    bloc.subscribe((s) => seen.push(s.label));
    // Yielding ten times runs a load through on microtasks alone, without moving the fake clock,
    // which would fire the rethrown errors.
    const settle = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };
    bloc.add(new Load('1'));
    await settle();
    bloc.add(new Load('2'));
    await settle();
    expect(seen).toEqual(['loading 1', 'loaded 1', 'loading 2', 'loaded 2']);
    expect(bloc.started).toEqual(['1', '2']);
    // The fault is reported outside the holder's step, on a timer of its own.
    expect(vi.getTimerCount()).toBe(4);
    // Two loads with two states each gave four failed deliveries, one timer apiece. They are
    // dropped so that the errors are never thrown.
    vi.clearAllTimers();
  });

  it('stops everything on close: pending debounce, running handlers, new events', async () => {
    vi.useFakeTimers();
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.label));
    const wait = deferred();
    bloc.add(new Load('1', wait.promise));
    bloc.add(new Search('q'));
    // Lets the load emit its first state and stop at its wait, while the search still has its 500
    // ms to go.
    await vi.advanceTimersByTimeAsync(0);
    bloc.close();
    // The handler resumes and emits again, but emitState returns early once closed; add does the
    // same for the load below.
    wait.resolve();
    bloc.add(new Load('2'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['loading 1']);
    expect(bloc.searched).toEqual([]);
    expect(bloc.isClosed).toBe(true);
  });

  it('shows the observer each event and each transition with its event', async () => {
    const calls: string[] = [];
    const observer: BlocObserver = {
      onCreate: (b) => calls.push(`create ${b.constructor.name}`),
      onEvent: (_b, e) => calls.push(`event ${(e as Load).id}`),
      onTransition: (_b, t) =>
        calls.push(
          `transition ${(t.currentState as State).label} -> ${(t.nextState as State).label} by ${(t.event as Load).id}`,
        ),
      onClose: () => calls.push('close'),
    };
    // Must be set before the holder is made, since the constructor calls onCreate.
    Bloc.observer = observer;
    const bloc = new TestBloc();
    bloc.add(new Load('7'));
    await flush();
    bloc.close();
    expect(calls).toEqual([
      'create TestBloc',
      'event 7',
      'transition initial -> loading 7 by 7',
      'transition loading 7 -> loaded 7 by 7',
      'close',
    ]);
  });

  it('refuses an event it has no handler for', () => {
    class Unknown {}
    const bloc = new TestBloc();
    // The cast only satisfies the compiler; add checks with instanceof and throws synchronously,
    // before the observer hears of the event.
    expect(() => bloc.add(new Unknown() as Load)).toThrow();
  });
});

describe('Bloc hooks', () => {
  it('redraws on emitted states and closes the holder when the view goes', async () => {
    let made: TestBloc | null = null;
    function View() {
      const bloc = useBloc(() => {
        made = new TestBloc();
        return made;
      });
      const state = useBlocState(bloc);
      return (
        <button type="button" onClick={() => bloc.add(new Load('1'))}>
          {state.label}
        </button>
      );
    }
    const { unmount } = render(<View />);
    await act(async () => {
      screen.getByRole('button', { name: 'initial' }).click();
      await flush();
    });
    expect(screen.getByRole('button', { name: 'loaded 1' })).toBeInTheDocument();
    unmount();
    expect((made as TestBloc | null)?.isClosed).toBe(true);
  });

  it('sends the events a holder is made with only from the draw that reaches the screen', async () => {
    const made: TestBloc[] = [];
    function View() {
      const bloc = useBloc(() => {
        const b = new TestBloc();
        made.push(b);
        // Held back by useBloc until its effect runs. The id is the holder's place in made, so the
        // label on screen names the holder that sent it.
        b.add(new Load(String(made.length)));
        return b;
      });
      return <p>{useBlocState(bloc).label}</p>;
    }
    // A sibling still loading makes React throw the first draws of the view away.
    const chunk = deferred();
    const Later = lazy(() => chunk.promise.then(() => ({ default: () => <p>بعدا</p> })));
    render(
      <Suspense fallback={<p>...</p>}>
        <View />
        <Later />
      </Suspense>,
    );
    await act(async () => {
      chunk.resolve();
      await flush();
    });
    expect(await screen.findByText('بعدا')).toBeInTheDocument();
    const shown = made.filter((b) => b.started.length > 0);
    expect(shown).toHaveLength(1);
    expect(screen.getByText(`loaded ${shown[0].started[0]}`)).toBeInTheDocument();
    // Proves that a draw was in fact discarded; with a single holder the checks above would hold
    // trivially.
    expect(made.length).toBeGreaterThan(1);
  });
});
