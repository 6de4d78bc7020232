// Small line drawings the kit draws itself (arrows, check marks, a cross).

function LineIcon({ d, size }: { d: string; size: number }) {
  // Draws stroked SVG icons on a 24 by 24 grid, scaled to the requested size. Strokes use
  // `currentColor`, so an icon takes the text colour around it, and each is hidden from assistive
  // technology, so an icon-only control needs its own name.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The direction is physical: it does not flip with the reading direction, so callers in a
 * right-to-left layout must choose the side.
 */
export function ArrowIcon({ direction, size = 24 }: { direction: 'left' | 'right'; size?: number }) {
  return (
    <LineIcon d={direction === 'left' ? 'M19 12H5M11 6l-6 6 6 6' : 'M5 12h14M13 6l6 6-6 6'} size={size} />
  );
}

export function CheckIcon({ size = 24 }: { size?: number }) {
  return <LineIcon d="M5 12.5l4.5 4.5L19 7.5" size={size} />;
}

export function CloseIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6 6l12 12M18 6L6 18"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}
