import { type ReactNode, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { isFirstOpen } from '@/core/component/common/kit_settings';
import { AppLogger, LogType } from '@/core/error/app_logger';
import { loadTourPlayer, type ShowcaseHost, ShowcaseContext } from './showcase_host';
import type { ShowcaseKey, TargetPadding, TooltipPosition } from './showcase_target';
import './app_showcase.css';

export { AppShowcaseContainer } from './app_showcase_container';
export { loadTourPlayer } from './showcase_host';
export { ShowcaseKey } from './showcase_target';
export type { TargetPadding, TooltipPosition } from './showcase_target';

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
