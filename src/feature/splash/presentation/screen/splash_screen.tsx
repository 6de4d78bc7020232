import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { appVersionName } from '@/app/app_build_setting';
import { adoptFromFirstFrame } from '@/app/first_frame';
import { useBreakpoint } from '@/app/responsive';
import { AppImages } from '@/app/theme/images';
import { AppLottie } from '@/app/theme/lottie';
import { AppLogger, LogType } from '@/core/error/app_logger';
import { type Row, sl } from '@/core/injector/locator';
import { loadSplashChecks, type SplashChecksView, splashChecksView } from './splash_checks';
import { isPortrait, PORTRAIT_QUERY, splashAnimated, splashLogoWidths } from './splash_first_frame';
import './splash_screen.css';

function usePortrait(): boolean {
  const [portrait, setPortrait] = useState(() => isPortrait());
  useEffect(() => {
    const m = window.matchMedia?.(PORTRAIT_QUERY);
    if (!m) return;
    const update = () => setPortrait(m.matches);
    m.addEventListener('change', update);
    return () => m.removeEventListener('change', update);
  }, []);
  return portrait;
}

/**
 * The splash's checks once they can run: their code, and that of the locator's `rows` they need,
 * arrive after the first frame (start-up asks for both then); the splash is drawn meanwhile.
 */
function useStartUp(rows: readonly Row<unknown>[]): SplashChecksView | null {
  const inNow = () => {
    const view = splashChecksView();
    return view && rows.every((r) => sl.instance.isLoaded(r) || !sl.instance.isRegistered(r))
      ? { of: view }
      : null;
  };
  const [view, setView] = useState<{ of: SplashChecksView } | null>(inNow);
  const ready = view !== null;
  useEffect(() => {
    if (ready) return;
    let live = true;
    Promise.all([loadSplashChecks(), sl.instance.load(...rows)]).then(
      ([of]) => {
        if (live) setView({ of });
      },
      (e: unknown) =>
        AppLogger.log('the start-up checks did not load', { exception: e, type: LogType.error }),
    );
    return () => {
      live = false;
    };
  }, [ready, rows]);
  return view?.of ?? null;
}

// The animation's first frame, drawn by the page before any script: it stays while the file loads.
const firstFrameStill = () => adoptFromFirstFrame('.splash-animation > svg');

const NO_ROWS: readonly Row<unknown>[] = [];

/**
 * The first screen: update check, then the start-up decision 3 seconds after it arrives. `rows`
 * are the locator's rows of its checks, which it loads if start-up has not.
 */
export function SplashScreen({
  rows = NO_ROWS,
  gateRows = NO_ROWS,
}: {
  rows?: readonly Row<unknown>[];
  /** The rows of the biometric gate, loaded when it is asked for. */
  gateRows?: readonly Row<unknown>[];
} = {}): ReactElement {
  const StartUp = useStartUp(rows);
  const loadGate = useCallback(() => sl.instance.load(...gateRows), [gateRows]);

  const breakpoint = useBreakpoint();
  const portrait = usePortrait();
  const [versionOpacity, setVersionOpacity] = useState(0);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setVersionOpacity(1));
    return () => cancelAnimationFrame(frame);
  }, []);

  const animated = splashAnimated(breakpoint, portrait);
  const [markWidth, letteringWidth] = splashLogoWidths(window.innerHeight);

  return (
    <div className="splash" data-screen="SplashScreen">
      {animated ? (
        AppLottie.splashAnimation({ className: 'splash-animation', still: firstFrameStill })
      ) : (
        <div className="splash-logo">
          {AppImages.zelto({ size: markWidth })}
          {AppImages.zeltoText({ size: letteringWidth })}
        </div>
      )}
      <div className="splash-version" style={{ opacity: versionOpacity }}>
        <span className="splash-spinner" aria-hidden="true" />
        <span className="t-p-regular">{`نسخه ${appVersionName()}`}</span>
      </div>
      {StartUp ? <StartUp loadGate={loadGate} /> : null}
    </div>
  );
}
