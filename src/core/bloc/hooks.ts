import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';
import type { ChangeNotifier } from './controller';
import { holdingEvents } from './held_events';

/** The holder's current state; the view redraws on every emitted state. */
export function useBlocState<E extends object, S>(bloc: Bloc<E, S>): S {
  // A stable subscription, so a redraw does not resubscribe.
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/** Runs `listener` once for each state emitted after mount (navigation, messages). */
export function useBlocListener<E extends object, S>(bloc: Bloc<E, S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => bloc.subscribe((s) => ref.current(s)), [bloc]);
}

/**
 * Creates a holder for the lifetime of the component and closes it on unmount. Events that
 * `create` adds are sent once the component is on screen: React may draw a component and throw
 * the draw away (a sibling still loading), and such a draw must send nothing.
 */
export function useBloc<B extends { close(): void }>(create: () => B): B {
  const [held] = useState(() => holdingEvents(create));
  useEffect(() => {
    held.release();
    return () => held.value.close();
  }, [held]);
  return held.value;
}

/** Redraws on every notification of the notifier; returns it for convenience. */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N {
  useSyncExternalStore(
    notifier.subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}
