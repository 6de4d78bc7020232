/*
 * Builds small stroke icons as React components. One factory supplies the common SVG frame, and
 * the exported map calls it once per shape when the module loads, so each entry keeps the same
 * component identity between renders.
 */
import type { ReactElement } from 'react';
import type { Length } from '@/gen/assets.gen';

// The toolkit's own glyphs, drawn inline in the current text colour. Direction-aware glyphs
// (forward, back) mirror in right-to-left layouts.

export interface GlyphProps {
  size?: Length;
  color?: string;
  className?: string;
}

/**
 * `mirror` only adds the class `glyph-mirror`; the path itself is drawn the same in both
 * directions.
 */
function glyph(paths: ReactElement, mirror = false) {
  return function Glyph({ size = 24, color, className }: GlyphProps): ReactElement {
    // A number becomes pixels, 24 giving "24px", while a string length passes unchanged. Inline
    // style repeats the size so ordinary stylesheet rules cannot override it, and flex none stops
    // a tight row from squeezing it.
    const s = typeof size === 'number' ? `${size}px` : size;
    return (
      <svg
        className={`${mirror ? 'glyph-mirror ' : ''}${className ?? ''}`}
        viewBox="0 0 24 24"
        width={s}
        height={s}
        aria-hidden="true"
        focusable="false"
        fill="none"
        stroke={color ?? 'currentColor'}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        style={{ width: s, height: s, flex: 'none', display: 'block' }}
      >
        {paths}
      </svg>
    );
  };
}

export const Glyphs = {
  arrowForward: glyph(<path d="M5 12h14M13 6l6 6-6 6" />, true),
  chevronForward: glyph(<path d="M9 5l7 7-7 7" />, true),
  back: glyph(<path d="M19 12H5M11 6l-6 6 6 6" />, true),
  plus: glyph(<path d="M12 5v14M5 12h14" />),
  close: glyph(<path d="M6.5 6.5l11 11M17.5 6.5l-11 11" />),
  infoOutline: glyph(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5" />
      <path d="M12 8h.01" />
    </>,
  ),
  helpOutline: glyph(
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.6 9.4a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.5v.3" />
      <path d="M12 16.6h.01" />
    </>,
  ),
};
