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
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.fontSize = '';
    const base = Number.parseInt(getComputedStyle(el).fontSize, 10) || 14;
    let size = base;
    while (size > minFontSize && el.scrollWidth > el.clientWidth + 0.5) {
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
