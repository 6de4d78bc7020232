import type { Config, Driver, DriveStep } from 'driver.js';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { FitText } from '@/core/component/common/fit_text';
import { CustomFilledButton } from '@/core/component/custom_filled_button';
import { AppLogger, LogType } from '@/core/error/app_logger';
import type { ShowcaseKey, TourControl, TooltipPosition } from './showcase_target';
// Before the player's own styles, which come after these as they always did.
import './tour_layer.css';
import { driver } from './tour_player';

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

const kSkipLabel = 'رد کردن آموزش';
const kNextLabel = 'بعدی';

/**
 * The running tour over the app: a dimmed and blurred background, one "next" button per bubble and
 * a floating skip button. Mounted by the tour host once the player is in; `attach` hands the host
 * its controls.
 */
export function TourLayer({ attach }: { attach: (control: TourControl | null) => void }) {
  const active = useRef<Driver | null>(null);
  const [running, setRunning] = useState(false);
  const blurRef = useRef<HTMLDivElement>(null);

  const control = useMemo<TourControl>(() => {
    let watch: MutationObserver | null = null;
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

    return {
      isRunning: () => active.current?.isActive() ?? false,
      dismiss() {
        const tour = active.current;
        if (!tour) return;
        tour.destroy();
        // Destroyed between two targets, the overlay reports nothing: clean up here as well.
        ended(tour);
      },
      start(keys, targets) {
        const previous = active.current;
        if (previous) {
          previous.destroy();
          ended(previous);
        }
        const order: ShowcaseKey[] = [];
        const steps: DriveStep[] = [];
        for (const key of keys) {
          const t = targets.get(key);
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
        const tour = driver(config);
        active.current = tour;
        setRunning(true);
        document.addEventListener('scroll', onAnyScroll, true);
        tour.drive();
      },
    };
  }, []);

  useLayoutEffect(() => {
    attach(control);
    return () => {
      attach(null);
      control.dismiss();
      active.current?.destroy();
    };
  }, [attach, control]);

  // On the document body: the app's own layers must not stack the overlay above these.
  return createPortal(
    <>
      <div ref={blurRef} className="app-showcase__blur" aria-hidden="true" />
      {running && (
        <div className="app-showcase__skip driver-allowed-element">
          <CustomFilledButton
            className="app-showcase__skip-button"
            onPressed={() => control.dismiss()}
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
  );
}
