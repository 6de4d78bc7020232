import { InitSplashEvent, type SplashBloc, type SplashState } from './splash_bloc';

// The splash's state holder, started by start-up as soon as its code is in and before the root is
// drawn: its answers are handled while nothing else holds the page. The splash takes it over with
// the states that arrived meanwhile, and when each did, since its 3 seconds run from that moment.

export interface ArrivedState {
  readonly state: SplashState;
  /** `performance.now()` when the state was emitted. */
  readonly at: number;
}

export interface SplashAhead {
  readonly bloc: SplashBloc;
  /**
   * Hands the holder over, once: stops recording and returns what arrived so far. Called where
   * the splash starts listening; the next splash makes its own holder.
   */
  takeArrived(): readonly ArrivedState[];
}

let ahead: SplashAhead | null = null;

/** Starts `bloc`'s checks; resolves once its first state has arrived. */
export function startSplashAhead(
  bloc: SplashBloc,
  now: () => number = () => performance.now(),
): Promise<void> {
  const arrived: ArrivedState[] = [];
  let settle: () => void = () => undefined;
  const first = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const stop = bloc.subscribe((state) => {
    arrived.push({ state, at: now() });
    settle();
  });
  bloc.add(new InitSplashEvent());
  const started: SplashAhead = {
    bloc,
    takeArrived() {
      stop();
      if (ahead === started) ahead = null;
      return arrived;
    },
  };
  ahead = started;
  return first;
}

/**
 * The holder started ahead and not yet handed over. A splash's draw may be thrown away, so it is
 * taken (`takeArrived`) only once the splash is on screen.
 */
export function peekSplashAhead(): SplashAhead | null {
  return ahead;
}
