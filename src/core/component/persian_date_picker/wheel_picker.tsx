// One spinning wheel of fixed-height items over a native scroll box (so touch and wheel scrolling,
// momentum and snapping are the browser's own), drawn as a cylinder in a layer beneath it.
import { type KeyboardEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface WheelLabel {
  text: string;
  grey: boolean;
  /** Spoken label, when it differs from the text. */
  semantics?: string;
}

interface WheelImpl {
  selectedItem(): number;
  animateTo(item: number, durationMs: number): void;
  jumpTo(item: number): void;
}

/** Position of one wheel: its centre item, and a move to another item. */
export class WheelController {
  private impl: WheelImpl | null = null;

  constructor(readonly initialItem: number) {}

  get hasClients(): boolean {
    return this.impl !== null;
  }

  /** The centre item: for a looping wheel any integer, the true index is it modulo the count. */
  get selectedItem(): number {
    return this.impl ? this.impl.selectedItem() : this.initialItem;
  }

  /** Does nothing while no wheel is attached. */
  animateToItem(item: number, durationMs: number): void {
    this.impl?.animateTo(item, durationMs);
  }

  jumpToItem(item: number): void {
    this.impl?.jumpTo(item);
  }

  /** @internal */
  attach(impl: WheelImpl): void {
    this.impl = impl;
  }

  /** @internal */
  detach(impl: WheelImpl): void {
    if (this.impl === impl) this.impl = null;
  }
}

/** Where a label sits inside its column (physical sides). */
export interface WheelLabelLayout {
  /** Side toward which the label box is placed. */
  boxSide: 'left' | 'right';
  /** Side of the 12-unit gap, if any. */
  gapSide: 'left' | 'right' | null;
  gap: number;
  /** Fixed box width, or the most the label may take, or null for no limit. */
  boxWidth: number | null;
  fixedBox: boolean;
  textSide: 'left' | 'right';
}

export interface WheelPickerProps {
  controller: WheelController;
  /** A looping wheel of this many items; absent for a wheel of items `minItem`..`maxItem`. */
  loopCount?: number;
  minItem?: number;
  maxItem?: number;
  /** Label of a true item index. */
  label: (item: number) => WheelLabel;
  onSelectedItemChanged: (item: number) => void;
  onScrollStart: () => void;
  onScrollEnd: () => void;
  itemExtent: number;
  height: number;
  width: number;
  diameterRatio: number;
  magnification: number;
  squeeze: number;
  offAxisFraction: number;
  layout: WheelLabelLayout;
  /** Reading direction of the labels. */
  rtl: boolean;
  band: { capLeft: boolean; capRight: boolean };
  ariaLabel: string;
}

// Items kept in the scroll range on each side of the centre; the range is re-centred at rest.
const kWindow = 100;
const kPerspective = 0.003;
const kOverAndUnderCentreOpacity = 0.447;
// Items turned further than this toward the back of the wheel are not drawn.
const kMaxAngle = 1.35;
// Scroll end when the browser has no scrollend event, or a touch ended without movement.
const kQuietMs = 150;

function floorMod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

// Curves.easeInOut: cubic-bezier(0.42, 0, 0.58, 1).
function easeInOut(t: number): number {
  const x1 = 0.42;
  const x2 = 0.58;
  const bez = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  const u = (lo + hi) / 2;
  return bez(u, 0, 1);
}

const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

export function WheelPicker(props: WheelPickerProps) {
  const p = useRef(props);
  p.current = props;
  const { itemExtent: E, height, controller, loopCount, minItem, maxItem } = props;

  const bounds = (): [number, number] =>
    loopCount !== undefined
      ? [Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY]
      : [p.current.minItem ?? Number.NEGATIVE_INFINITY, p.current.maxItem ?? Number.POSITIVE_INFINITY];
  const clampItem = (item: number) => {
    const [lo, hi] = bounds();
    return Math.min(hi, Math.max(lo, item));
  };
  const windowAround = (item: number, other = item): [number, number] => {
    const [lo, hi] = bounds();
    return [Math.max(lo, Math.min(item, other) - kWindow), Math.min(hi, Math.max(item, other) + kWindow)];
  };

  const s = useRef({
    current: 0,
    scrolling: false,
    animating: false,
    touching: false,
    expectedTop: -1,
    raf: 0,
    quietTimer: 0 as ReturnType<typeof setTimeout> | 0,
    pendingTop: null as number | null,
    pendingAnimation: null as null | { item: number; durationMs: number },
  }).current;

  const [win, setWin] = useState<[number, number]>(() => {
    const start = clampItem(controller.initialItem);
    s.current = start;
    return windowAround(start);
  });
  const winRef = useRef(win);
  winRef.current = win;

  const scrollRef = useRef<HTMLDivElement>(null);
  const itemsRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);

  const trueIndex = (item: number) =>
    p.current.loopCount !== undefined ? floorMod(item, p.current.loopCount) : item;

  const visibleHalf = Math.ceil((height / E) * props.squeeze * 0.5) + 1;
  const slots = 2 * visibleHalf + 1;

  /** Draws the cylinder for the current scroll position. */
  const draw = () => {
    const el = scrollRef.current;
    const layer = itemsRef.current;
    if (!el || !layer) return;
    const { diameterRatio, magnification, squeeze, offAxisFraction, width, label } = p.current;
    const [lo, hi] = bounds();
    const pos = winRef.current[0] + el.scrollTop / E;
    const radius = (height * diameterRatio) / 2;
    const centre = Math.round(pos);
    const nodes = layer.children;
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i] as HTMLElement;
      const item = centre - visibleHalf + i;
      const d = item - pos;
      const angle = (d * E) / (radius * squeeze);
      if (item < lo || item > hi || Math.abs(angle) >= kMaxAngle) {
        node.style.visibility = 'hidden';
        continue;
      }
      const cos = Math.cos(angle);
      const f = 1 / (1 + kPerspective * radius * (1 - cos));
      const y = radius * Math.sin(angle) * f;
      const x = offAxisFraction * width * (1 - f);
      const near = Math.max(0, 1 - Math.abs(d));
      const mag = 1 + (magnification - 1) * near;
      node.style.visibility = 'visible';
      node.style.transform = `translate(${x}px, ${height / 2 - E / 2 + y}px) scale(${f * mag}, ${f * cos * mag})`;
      const edgeFade = Math.min(1, cos / 0.6);
      node.style.opacity = String(
        (kOverAndUnderCentreOpacity + (1 - kOverAndUnderCentreOpacity) * near) * edgeFade,
      );
      const l = label(trueIndex(item));
      const text = node.firstChild as HTMLElement;
      if (text.textContent !== l.text) text.textContent = l.text;
      node.classList.toggle('wheel__item--grey', l.grey);
    }
  };

  const updateAria = () => {
    const root = rootRef.current;
    if (!root) return;
    const l = p.current.label(trueIndex(s.current));
    root.setAttribute('aria-valuenow', String(trueIndex(s.current)));
    root.setAttribute('aria-valuetext', l.semantics ?? l.text);
  };

  /** Reports a new centre item. */
  const track = () => {
    const el = scrollRef.current;
    if (!el) return;
    const item = clampItem(winRef.current[0] + Math.round(el.scrollTop / E));
    if (item !== s.current) {
      s.current = item;
      updateAria();
      p.current.onSelectedItemChanged(trueIndex(item));
    }
  };

  const setTop = (top: number) => {
    const el = scrollRef.current;
    if (!el) return;
    s.expectedTop = top;
    el.scrollTop = top;
  };

  const startScrolling = () => {
    if (s.scrolling) return;
    s.scrolling = true;
    p.current.onScrollStart();
  };

  /** At rest: a looping wheel comes back to its first loop, the range re-centres, the owner hears. */
  const finish = () => {
    if (!s.scrolling) return;
    s.scrolling = false;
    const count = p.current.loopCount;
    let item = s.current;
    if (count !== undefined) item = floorMod(item, count);
    const next = windowAround(item);
    s.current = item;
    if (next[0] !== winRef.current[0] || next[1] !== winRef.current[1]) {
      s.pendingTop = (item - next[0]) * E;
      setWin(next);
    }
    p.current.onScrollEnd();
  };

  const cancelAnimation = () => {
    if (!s.animating) return;
    cancelAnimationFrame(s.raf);
    s.animating = false;
    scrollRef.current?.style.removeProperty('scroll-snap-type');
  };

  const animateTop = (to: number, durationMs: number, done: () => void) => {
    const el = scrollRef.current;
    if (!el) return;
    cancelAnimation();
    const from = el.scrollTop;
    if (durationMs <= 0 || Math.abs(to - from) < 0.5) {
      setTop(to);
      draw();
      track();
      done();
      return;
    }
    s.animating = true;
    // Snapping would pull every intermediate position to an item.
    el.style.scrollSnapType = 'none';
    const t0 = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - t0) / durationMs);
      setTop(from + (to - from) * easeInOut(t));
      draw();
      track();
      if (t < 1) {
        s.raf = requestAnimationFrame(step);
      } else {
        s.animating = false;
        el.style.removeProperty('scroll-snap-type');
        done();
      }
    };
    s.raf = requestAnimationFrame(step);
  };

  const quietEnd = () => {
    if (s.animating || s.touching || !s.scrolling) return;
    const el = scrollRef.current;
    if (!el) return;
    const nearest = Math.round(el.scrollTop / E);
    if (Math.abs(el.scrollTop - nearest * E) > 0.5) {
      // No snapping in this browser: settle on the nearest item ourselves.
      animateTop(nearest * E, 120, finish);
      return;
    }
    finish();
  };

  const armQuiet = () => {
    if (s.quietTimer) clearTimeout(s.quietTimer);
    s.quietTimer = setTimeout(() => {
      s.quietTimer = 0;
      quietEnd();
    }, kQuietMs);
  };

  const animateTo = (item: number, durationMs: number) => {
    const target = clampItem(item);
    const [ws, we] = winRef.current;
    startScrolling();
    if (target < ws || target > we) {
      const next = windowAround(s.current, target);
      s.pendingTop = (s.current - next[0]) * E;
      s.pendingAnimation = { item: target, durationMs };
      setWin(next);
      return;
    }
    animateTop((target - ws) * E, durationMs, finish);
  };

  // The controller drives this wheel while it is mounted.
  useEffect(() => {
    const impl: WheelImpl = {
      selectedItem: () => s.current,
      animateTo,
      jumpTo: (item) => animateTo(item, 0),
    };
    controller.attach(impl);
    return () => controller.detach(impl);
  });

  // After the range moved: keep the same item at the centre, then run a waiting move.
  useLayoutEffect(() => {
    if (s.pendingTop !== null) {
      setTop(s.pendingTop);
      s.pendingTop = null;
    } else {
      setTop((s.current - win[0]) * E);
    }
    draw();
    updateAria();
    const pending = s.pendingAnimation;
    if (pending) {
      s.pendingAnimation = null;
      animateTop((pending.item - win[0]) * E, pending.durationMs, finish);
    }
  }, [win]);

  // Redraw labels and marks whenever the owner redraws.
  useLayoutEffect(() => {
    draw();
    updateAria();
  });

  // Narrower bounds (the owner changed them) keep the range and the centre inside them.
  useEffect(() => {
    const [lo, hi] = bounds();
    const [ws, we] = winRef.current;
    if (ws >= lo && we <= hi) return;
    cancelAnimation();
    const clamped = clampItem(s.current);
    const next = windowAround(clamped);
    const moved = clamped !== s.current;
    s.current = clamped;
    s.pendingTop = (clamped - next[0]) * E;
    setWin(next);
    if (moved) p.current.onSelectedItemChanged(trueIndex(clamped));
  }, [minItem, maxItem, loopCount]);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      if (!s.animating && !s.scrolling && Math.abs(el.scrollTop - s.expectedTop) < 1) return;
      if (!s.animating) startScrolling();
      draw();
      track();
      if (!s.animating) armQuiet();
    };
    const onEnd = () => {
      if (s.quietTimer) clearTimeout(s.quietTimer);
      s.quietTimer = 0;
      quietEnd();
    };
    const onTouchStart = () => {
      s.touching = true;
      cancelAnimation();
    };
    const onTouchEnd = () => {
      s.touching = false;
      armQuiet();
    };
    const onWheel = () => cancelAnimation();
    el.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', onEnd);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (hasScrollEnd) el.removeEventListener('scrollend', onEnd);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
      cancelAnimationFrame(s.raf);
      if (s.quietTimer) clearTimeout(s.quietTimer);
    };
  }, []);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    e.preventDefault();
    animateTo(s.current + (e.key === 'ArrowDown' ? 1 : -1), 200);
  };

  const { layout, band, width, rtl } = props;
  const trackHeight = (win[1] - win[0]) * E + height;
  const anchors: number[] = [];
  for (let k = 0; k <= win[1] - win[0]; k++) anchors.push(k);

  const boxStyle: React.CSSProperties = {
    textAlign: layout.textSide,
    ...(layout.boxWidth === null
      ? {}
      : layout.fixedBox
        ? { width: layout.boxWidth, flex: 'none' }
        : { maxWidth: layout.boxWidth }),
  };
  const rowStyle: React.CSSProperties = {
    height: E,
    width,
    justifyContent: layout.boxSide === 'left' ? 'flex-start' : 'flex-end',
    paddingLeft: layout.gapSide === 'left' ? layout.gap : 0,
    paddingRight: layout.gapSide === 'right' ? layout.gap : 0,
  };

  return (
    <div
      ref={rootRef}
      className="wheel"
      style={{ height, width }}
      role="spinbutton"
      tabIndex={0}
      aria-label={props.ariaLabel}
      onKeyDown={onKeyDown}
    >
      <div
        className={`wheel__band${band.capLeft ? ' wheel__band--cap-left' : ''}${band.capRight ? ' wheel__band--cap-right' : ''}`}
        style={{ top: height / 2 - E / 2, height: E }}
      />
      <div ref={itemsRef} className="wheel__items" aria-hidden="true">
        {Array.from({ length: slots }, (_, i) => (
          <div key={i} className="wheel__item" style={rowStyle}>
            <span className="wheel__label" dir={rtl ? 'rtl' : 'ltr'} style={boxStyle} />
          </div>
        ))}
      </div>
      <div ref={scrollRef} className="wheel__scroll" style={{ height }}>
        <div className="wheel__track" style={{ height: trackHeight }}>
          {anchors.map((k) => (
            <div key={k} className="wheel__snap" style={{ top: k * E, height: E }} />
          ))}
        </div>
      </div>
    </div>
  );
}
