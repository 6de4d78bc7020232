import {
  type ComponentType,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { isFirstOpen } from '@/core/component/common/kit_settings';
import { AppLogger, LogType } from '@/core/error/app_logger';
import type { ShowcaseKey, TargetPadding, Target, TooltipPosition, TourControl } from './showcase_target';
import './app_showcase.css';

export { ShowcaseKey } from './showcase_target';
export type { TargetPadding, TooltipPosition } from './showcase_target';

interface ShowcaseHost {
  register(key: ShowcaseKey, target: Target): () => void;
  startShowCase(keys: readonly ShowcaseKey[]): void;
  dismiss(): void;
  isRunning(): boolean;
}

const ShowcaseContext = createContext<ShowcaseHost | null>(null);

type TourLayerModule = typeof import('./tour_layer');
type Layer = ComponentType<{ attach: (control: TourControl | null) => void }>;
let layer: Layer | null = null;
let layerLoad: Promise<TourLayerModule> | null = null;

/**
 * The tour's player, its overlay and their styles are not part of the first screen: they load on
 * first use, or ahead of it.
 */
export function loadTourPlayer(): Promise<TourLayerModule> {
  layerLoad ??= import('./tour_layer').then(
    (m) => {
      layer = m.TourLayer;
      return m;
    },
    (e: unknown) => {
      layerLoad = null;
      throw e;
    },
  );
  return layerLoad;
}

/**
 * The tour host around the app content: screens register their targets here and start a tour over
 * them; the player runs it once it is in.
 */
export function AppShowcaseContainer({ children }: { children: ReactNode }) {
  const targets = useRef(new Map<ShowcaseKey, Target>());
  const control = useRef<TourControl | null>(null);
  const [Player, setPlayer] = useState<Layer | null>(() => layer);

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

/** The tour host of the surrounding app: `startShowCase(keys)` runs a tour over those targets. */
export function useShowCaseWidget(): Pick<ShowcaseHost, 'startShowCase' | 'dismiss' | 'isRunning'> {
  const host = useContext(ShowcaseContext);
  if (!host) throw new Error('useShowCaseWidget outside AppShowcaseContainer');
  return host;
}

export interface AppShowcaseWidgetProps {
  showcaseKey: ShowcaseKey;
  description: string;
  /** Where the bubble stands; null lets the overlay choose. */
  tooltipPosition?: TooltipPosition | null;
  /** Room around the highlighted area; none means tight around the child. */
  targetPadding?: TargetPadding | null;
  children: ReactNode;
}

/** Marks one tour target with its explanation. */
export function AppShowcaseWidget({
  showcaseKey,
  description,
  tooltipPosition,
  targetPadding,
  children,
}: AppShowcaseWidgetProps) {
  const host = useContext(ShowcaseContext);
  const stageRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ description, tooltipPosition });
  latest.current = { description, tooltipPosition };
  useLayoutEffect(() => {
    if (!host) return;
    return host.register(showcaseKey, {
      element: () => stageRef.current,
      get description() {
        return latest.current.description;
      },
      get tooltipPosition() {
        return latest.current.tooltipPosition;
      },
    });
  }, [host, showcaseKey]);
  const inset = (n: number | undefined) => `calc(${-(n ?? 0)} * var(--r, 1px))`;
  const p = targetPadding ?? {};
  return (
    <div className="app-showcase__target">
      {children}
      <div
        ref={stageRef}
        className="app-showcase__stage"
        aria-hidden="true"
        style={{ top: inset(p.top), right: inset(p.right), bottom: inset(p.bottom), left: inset(p.left) }}
      />
    </div>
  );
}

/**
 * Starts the tour over `keys` on the first run only (`AppState.isFirstOpen`): after the first frame
 * and one more second, and only if the calling screen is still shown.
 */
export function useFirstRunShowcase(keys: readonly ShowcaseKey[]): void {
  const host = useContext(ShowcaseContext);
  const latest = useRef(keys);
  latest.current = keys;
  useEffect(() => {
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let mounted = true;
    try {
      if (!host) throw new Error('no feature-tour host');
      if (!isFirstOpen()) return;
      // The player loads while the screen settles; the tour starts a second after the first frame.
      loadTourPlayer().catch(() => undefined);
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          if (mounted) host.startShowCase(latest.current);
        }, 1000);
      });
    } catch (exception) {
      AppLogger.log('Error in feature tour', { exception, type: LogType.exception });
    }
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [host]);
}
