// The watcher of every state holder, kept apart from the holders themselves: the logger installs
// it at start-up without bringing in the holders' stream machinery.

export interface Transition<S, E = unknown> {
  currentState: S;
  nextState: S;
  event?: E;
}

export interface BlocObserver {
  onCreate?(bloc: object): void;
  onEvent?(bloc: object, event: unknown): void;
  onTransition?(bloc: object, transition: Transition<unknown>): void;
  onError?(bloc: object, error: unknown): void;
  onClose?(bloc: object): void;
}

/** The one observer of the process (`Bloc.observer` reads and writes it). */
export const blocObservers: { current: BlocObserver | null } = { current: null };
