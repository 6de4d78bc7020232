import type { Config, Driver, DriveStep } from 'driver.js';
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { AppLogger, LogType } from '@/core/error/app_logger';
import { FitText } from '@/core/component/common/fit_text';
import { CustomFilledButton } from '@/core/component/custom_filled_button';
import { isFirstOpen } from '@/core/component/common/kit_settings';
import './app_showcase.css';

/** Identifies one tour target; a screen keeps one per target for its lifetime. */
export class ShowcaseKey {
  private static next = 0;
  readonly id: string;

  constructor(readonly debugLabel = '') {
    ShowcaseKey.next += 1;
    this.id = `showcase-${ShowcaseKey.next}`;
  }

  toString(): string {
    return `[ShowcaseKey ${this.debugLabel || this.id}]`;
  }
}

export type TooltipPosition = 'top' | 'bottom';

/** Insets around a highlighted target, in design units (scaled by r). */
export interface TargetPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

interface Target {
  element: () => HTMLElement | null;
  description: string;
  tooltipPosition?: TooltipPosition | null;
}

interface ShowcaseHost {
  register(key: ShowcaseKey, target: Target): () => void;
  startShowCase(keys: readonly ShowcaseKey[]): void;
  dismiss(): void;
  isRunning(): boolean;
}

const ShowcaseContext = createContext<ShowcaseHost | null>(null);

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A design length in CSS pixels of the current scale (the radius factor). */
function scaledPx(units: number): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;width:calc(${units} * var(--r, 1px))`;
  document.body.appendChild(probe);
  const px = probe.getBoundingClientRect().width;
  probe.remove();
  return px || units;
}

/** Below the target when there is at least as much room there as above it. */
function sideWithMoreRoom(el: HTMLElement): TooltipPosition {
  const r = el.getBoundingClientRect();
  return window.innerHeight - r.bottom >= r.top ? 'bottom' : 'top';
}

type TourPlayer = typeof import('./tour_player');
let player: TourPlayer | null = null;
let playerLoad: Promise<TourPlayer> | null = null;

/** The tour player is not part of the first screen: it loads on first use, or ahead of it. */
export function loadTourPlayer(): Promise<TourPlayer> {
  playerLoad ??= import('./tour_player').then(
    (m) => {
      player = m;
      return m;
    },
    (e: unknown) => {
      playerLoad = null;
      throw e;
    },
  );
  return playerLoad;
}

const kSkipLabel = 'رد کردن آموزش';
const kNextLabel = 'بعدی';

/**
 * The tour host around the app content: it runs the tour a screen starts over its targets, with a
 * dimmed and blurred background, one "next" button per bubble and a floating skip button.
 */
export function AppShowcaseContainer({ children }: { children: ReactNode }) {
  const targets = useRef(new Map<ShowcaseKey, Target>());
  const active = useRef<Driver | null>(null);
  const [running, setRunning] = useState(false);
  const blurRef = useRef<HTMLDivElement>(null);

  const host = useMemo<ShowcaseHost>(() => {
    let watch: MutationObserver | null = null;
    // A tour asked for while the player loads; a dismissal or a newer tour replaces it.
    let waiting: readonly ShowcaseKey[] | null = null;
    // The overlay follows only the window's scrolling; screens scroll in their own boxes.
    const onAnyScroll = () => active.current?.refresh();
    const stopBlur = () => {
      watch?.disconnect();
      watch = null;
      if (blurRef.current) blurRef.current.style.display = 'none';
      document.removeEventListener('scroll', onAnyScroll, true);
    };
    // The blur follows the dimmed overlay's shape, so the highlighted target stays sharp.
    const followOverlay = () => {
      const path = document.querySelector<SVGPathElement>('svg.driver-overlay path');
      const blur = blurRef.current;
      if (!path || !blur) return;
      const copy = () => {
        const d = path.getAttribute('d');
        if (d) blur.style.clipPath = `path(evenodd, '${d.replace(/\s+/g, ' ')}')`;
      };
      copy();
      blur.style.display = 'block';
      watch?.disconnect();
      watch = new MutationObserver(copy);
      watch.observe(path, { attributes: true, attributeFilter: ['d'] });
    };

    const ended = (tour: Driver) => {
      if (active.current !== tour) return;
      active.current = null;
      stopBlur();
      setRunning(false);
    };

    const self: ShowcaseHost = {
      register(key, target) {
        targets.current.set(key, target);
        return () => {
          if (targets.current.get(key) === target) targets.current.delete(key);
        };
      },
      isRunning: () => active.current?.isActive() ?? false,
      dismiss() {
        waiting = null;
        const tour = active.current;
        if (!tour) return;
        tour.destroy();
        // Destroyed between two targets, the overlay reports nothing: clean up here as well.
        ended(tour);
      },
      startShowCase(keys) {
        const loaded = player;
        if (!loaded) {
          waiting = keys;
          loadTourPlayer().then(
            () => {
              if (waiting !== keys) return;
              waiting = null;
              self.startShowCase(keys);
            },
            (exception: unknown) =>
              AppLogger.log('Error in feature tour', { exception, type: LogType.exception }),
          );
          return;
        }
        waiting = null;
        const previous = active.current;
        if (previous) {
          previous.destroy();
          ended(previous);
        }
        const order: ShowcaseKey[] = [];
        const steps: DriveStep[] = [];
        for (const key of keys) {
          const t = targets.current.get(key);
          const el = t?.element();
          if (!t || !el) continue;
          order.push(key);
          steps.push({
            element: el,
            popover: {
              description: escapeHtml(t.description),
              side: t.tooltipPosition ?? sideWithMoreRoom(el),
            },
          });
        }
        if (steps.length === 0) return;
        let finished = false;
        const config: Config = {
          steps,
          animate: true,
          allowClose: false,
          allowKeyboardControl: false,
          overlayClickBehavior: 'none',
          disableActiveInteraction: true,
          overlayColor: 'var(--c-scrim, rgba(52, 62, 83, 0.6))',
          overlayOpacity: 0.75,
          stagePadding: 0,
          stageRadius: scaledPx(16),
          popoverClass: 'app-showcase-popover',
          showButtons: ['next'],
          showProgress: false,
          nextBtnText: kNextLabel,
          doneBtnText: kNextLabel,
          onPopoverRender: (popover) => {
            popover.wrapper.setAttribute('dir', document.documentElement.dir || 'rtl');
            // The bubble has no title of its own (the player's hidden one is a placeholder in
            // English): its explanation names it.
            popover.wrapper.setAttribute('aria-labelledby', popover.description.id);
            popover.wrapper.removeAttribute('aria-describedby');
          },
          onHighlighted: (_el, _step, { state }) => {
            const i = state.activeIndex ?? 0;
            AppLogger.log(`onStart: ${i}`, { type: LogType.info });
            AppLogger.log(`onStart: ${order[i]}`, { type: LogType.info });
            followOverlay();
          },
          onDeselected: (_el, _step, { state }) => {
            const i = state.activeIndex ?? 0;
            AppLogger.log(`onComplete: ${i}`, { type: LogType.info });
            AppLogger.log(`onComplete: ${order[i]}`, { type: LogType.info });
          },
          onNextClick: (_el, _step, { driver: d }) => {
            if (d.isLastStep()) finished = true;
            d.moveNext();
          },
          onDestroyed: () => {
            if (finished) AppLogger.log('onFinish', { type: LogType.info });
            ended(tour);
          },
        };
        const tour = loaded.driver(config);
        active.current = tour;
        setRunning(true);
        document.addEventListener('scroll', onAnyScroll, true);
        tour.drive();
      },
    };
    return self;
  }, []);

  useEffect(
    () => () => {
      host.dismiss();
      active.current?.destroy();
    },
    [host],
  );

  return (
    <ShowcaseContext.Provider value={host}>
      {children}
      {createPortal(
        // On the document body: the app's own layers must not stack the overlay above these.
        <>
          <div ref={blurRef} className="app-showcase__blur" aria-hidden="true" />
          {running && (
            <div className="app-showcase__skip driver-allowed-element">
              <CustomFilledButton
                className="app-showcase__skip-button"
                onPressed={() => host.dismiss()}
                child={
                  <FitText minFontSize={5} className="app-showcase__skip-label">
                    {kSkipLabel}
                  </FitText>
                }
              />
            </div>
          )}
        </>,
        document.body,
      )}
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
