import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

/**
 * One line of text that shrinks its font until it fits its box, down to `minFontSize` pixels.
 * The font size is given in pixels (or as a CSS length, read from the drawn text).
 */
export function FitText({
  children,
  minFontSize,
  className,
  style,
}: {
  children: ReactNode;
  minFontSize: number;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const own = style?.fontSize;
  // The size the text starts from: the one given, else the one it inherits.
  const start = typeof own === 'number' ? `${own}px` : (own ?? '');
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const overflows = () => el.scrollWidth > el.clientWidth + 0.5;
    // Text that fits at its own size costs one read: nothing is written, so a row of these makes
    // one layout, not one each.
    if (el.style.fontSize === start && !overflows()) return;
    el.style.fontSize = start;
    const base = Number.parseInt(getComputedStyle(el).fontSize, 10) || 14;
    let size = base;
    while (size > minFontSize && overflows()) {
      size -= 1;
      el.style.fontSize = `${size}px`;
    }
  });
  return (
    <span
      ref={ref}
      className={className}
      style={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', maxWidth: '100%', ...style }}
    >
      {children}
    </span>
  );
}
