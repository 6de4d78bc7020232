import { type ReactElement, useLayoutEffect, useRef, useState } from 'react';
import { themeColor } from '@/app/theme/theme_data';
import './kit.css';
import './dashed_divider.css';
import { observeResize } from './common/observe_resize';

/** How many dashes fit: one per dash plus gap of width. */
export function dashCount(width: number, dashWidth: number, gap: number): number {
  const step = dashWidth + gap;
  if (!(width > 0) || !(step > 0)) return 0;
  return Math.floor(width / step);
}

export interface DashedDividerProps {
  dashWidth?: number;
  dashHeight?: number;
  gap?: number;
  /** Any CSS colour; the theme's divider colour when absent. */
  color?: string;
}

/** A row of dashes spread over the width, the first at the start and the last at the end. */
export function DashedDivider({
  dashWidth = 10,
  dashHeight = 2,
  gap = 5,
  color,
}: DashedDividerProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    return observeResize(el, measure);
  }, []);
  const n = dashCount(width, dashWidth, gap);
  const fill = color ?? themeColor('divider');
  return (
    <div ref={box} className="dashed-divider" style={{ height: dashHeight }} aria-hidden="true">
      {Array.from({ length: n }, (_, i) => (
        <span key={i} style={{ width: dashWidth, height: dashHeight, background: fill }} />
      ))}
    </div>
  );
}
