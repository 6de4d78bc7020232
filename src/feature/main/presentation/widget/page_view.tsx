import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import './page_view.css';

export interface PageViewProps {
  /** The page shown. */
  index: number;
  /** A swipe settled on another page. */
  onPageChanged: (index: number) => void;
  /** Builders of the pages, in order. */
  pages: readonly (() => ReactNode)[];
  /** Whether a horizontal drag moves between pages. */
  swipe: boolean;
  /** Length of a page change in milliseconds; 0 changes at once. */
  durationMs: number;
  easing?: string;
  /** Pages in right-to-left order (page 0 at the right). */
  rtl: boolean;
  /** Build a page only once it is first visited; a visited page stays built. */
  lazy?: boolean;
  className?: string;
  style?: CSSProperties;
}

// How far a drag must go, as a share of the width, to change the page.
const kSwipeShare = 0.2;
const kSlop = 10;

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  dx: number;
  horizontal: boolean | null;
}

/**
 * Pages side by side, one shown at a time. Pages off screen stay mounted (they keep their state)
 * but are hidden from sight and from assistive technology once the change has settled.
 */
export function PageView({
  index,
  onPageChanged,
  pages,
  swipe,
  durationMs,
  easing = 'ease-in-out',
  rtl,
  lazy = false,
  className,
  style,
}: PageViewProps) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [moving, setMoving] = useState(false);
  const [dragX, setDragX] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(index);

  if (!visited.has(index)) setVisited(new Set([...visited, index]));

  // A change of page is drawn moving for its duration; then the other pages are hidden.
  useLayoutEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    if (durationMs <= 0) return;
    setMoving(true);
    const t = setTimeout(() => setMoving(false), durationMs + 20);
    return () => clearTimeout(t);
  }, [index, durationMs]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!swipe || e.button !== 0) return;
    if ((e.target as Element).closest?.('[data-no-page-swipe]')) return;
    drag.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, dx: 0, horizontal: null };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === null) {
      if (Math.abs(dx) < kSlop && Math.abs(dy) < kSlop) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      e.currentTarget.setPointerCapture?.(e.pointerId);
      // The neighbours are drawn while they are dragged into view.
      const next = new Set(visited);
      if (index > 0) next.add(index - 1);
      if (index < pages.length - 1) next.add(index + 1);
      if (next.size !== visited.size) setVisited(next);
    }
    // Forward is to the left in a right-to-left view; no dragging past the ends.
    const forward = rtl ? dx > 0 : dx < 0;
    const atEnd = forward ? index === pages.length - 1 : index === 0;
    d.dx = atEnd ? dx / 4 : dx;
    setDragX(d.dx);
  };

  const endDrag = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    setDragX(null);
    const width = box.current?.clientWidth ?? 1;
    if (Math.abs(d.dx) < width * kSwipeShare) {
      setMoving(true);
      setTimeout(() => setMoving(false), durationMs + 20);
      return;
    }
    const forward = rtl ? d.dx > 0 : d.dx < 0;
    const target = Math.min(Math.max(index + (forward ? 1 : -1), 0), pages.length - 1);
    if (target !== index) onPageChanged(target);
  };

  // The pages stay visible while something moves.
  const settled = !moving && dragX === null;
  // Focus moving into a page scrolls the clipping box; the track alone places the pages. Not on
  // the first draw: nothing has scrolled yet, and setting the offset makes the browser lay the
  // whole page out at once.
  const drawn = useRef(false);
  useEffect(() => {
    if (drawn.current && settled && box.current) box.current.scrollLeft = 0;
    drawn.current = true;
  }, [settled]);

  const sign = rtl ? 1 : -1;
  const offset = `calc(${sign * index * 100}% + ${dragX ?? 0}px)`;
  return (
    <div
      ref={box}
      className={`page-view${swipe ? ' page-view--swipe' : ''}${className ? ` ${className}` : ''}`}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <div
        className="page-view__track"
        style={{
          transform: `translateX(${offset})`,
          transition: dragX === null && durationMs > 0 ? `transform ${durationMs}ms ${easing}` : 'none',
        }}
      >
        {pages.map((build, i) => {
          const current = i === index;
          const hidden = !current && settled;
          return (
            <div
              key={i}
              className={`page-view__page${hidden ? ' page-view__page--hidden' : ''}`}
              style={hidden ? { visibility: 'hidden' } : undefined}
              aria-hidden={!current || undefined}
              inert={!current || undefined}
            >
              {!lazy || visited.has(i) ? build() : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
