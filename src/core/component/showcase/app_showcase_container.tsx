import { type ReactNode, useMemo, useRef, useState } from 'react';
import { AppLogger, LogType } from '@/core/error/app_logger';
import { type Layer, loadTourPlayer, loadedTourLayer, ShowcaseContext } from './showcase_host';
import type { ShowcaseKey, Target, TourControl } from './showcase_target';

/**
 * The tour host around the app content: screens register their targets here and start a tour over
 * them; the player runs it once it is in.
 */
export function AppShowcaseContainer({ children }: { children: ReactNode }) {
  const targets = useRef(new Map<ShowcaseKey, Target>());
  const control = useRef<TourControl | null>(null);
  const [Player, setPlayer] = useState<Layer | null>(loadedTourLayer);

  const host = useMemo(() => {
    // A tour asked for while the player loads; a dismissal or a newer tour replaces it.
    let waiting: readonly ShowcaseKey[] | null = null;
    const self = {
      register(key: ShowcaseKey, target: Target) {
        targets.current.set(key, target);
        return () => {
          if (targets.current.get(key) === target) targets.current.delete(key);
        };
      },
      isRunning: () => control.current?.isRunning() ?? false,
      dismiss() {
        waiting = null;
        control.current?.dismiss();
      },
      startShowCase(keys: readonly ShowcaseKey[]) {
        const running = control.current;
        if (running) {
          waiting = null;
          running.start(keys, targets.current);
          return;
        }
        waiting = keys;
        loadTourPlayer().then(
          (m) => {
            if (waiting === keys) setPlayer(() => m.TourLayer);
          },
          (exception: unknown) =>
            AppLogger.log('Error in feature tour', { exception, type: LogType.exception }),
        );
      },
      /** The player is in place: it runs the tour asked for meanwhile. */
      attach(next: TourControl | null) {
        control.current = next;
        const keys = waiting;
        waiting = null;
        if (next && keys) next.start(keys, targets.current);
      },
    };
    return self;
  }, []);

  return (
    <ShowcaseContext.Provider value={host}>
      {children}
      {Player && <Player attach={host.attach} />}
    </ShowcaseContext.Provider>
  );
}
