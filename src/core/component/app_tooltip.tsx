import { type ReactElement, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import './kit.css';
import './app_tooltip.css';

const LONG_PRESS_MS = 500;
const SHOW_MS = 1500;

/** Shows `message` 50 units from the child (below it when there is room) on a long press. */
export function AppTooltip({ child, message }: { child: ReactNode; message: string }): ReactElement {
  const [place, setPlace] = useState<'below' | 'above' | null>(null);
  // The bubble's edge stands 50 from the child's centre.
  const [offset, setOffset] = useState(26);
  const anchor = useRef<HTMLSpanElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const id = useId();

  useEffect(() => () => clearTimeout(timer.current), []);

  const start = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const rect = anchor.current?.getBoundingClientRect();
      const roomBelow = rect ? window.innerHeight - rect.bottom > 50 + 40 : true;
      setOffset(50 - (rect?.height ?? 48) / 2);
      setPlace(roomBelow ? 'below' : 'above');
    }, LONG_PRESS_MS);
  };
  const end = () => {
    clearTimeout(timer.current);
    if (place) timer.current = setTimeout(() => setPlace(null), SHOW_MS);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a long press on any child shows the help text
    <span
      ref={anchor}
      className="tooltip-anchor"
      aria-describedby={place ? id : undefined}
      onPointerDown={start}
      onPointerUp={end}
      onPointerLeave={end}
      onPointerCancel={end}
      onContextMenu={(e) => e.preventDefault()}
    >
      {child}
      {place ? (
        <span
          id={id}
          role="tooltip"
          className="tooltip-bubble"
          style={
            place === 'below' ? { top: '100%', marginTop: offset } : { bottom: '100%', marginBottom: offset }
          }
        >
          {message}
        </span>
      ) : null}
    </span>
  );
}
