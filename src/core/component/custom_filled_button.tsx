import type { CSSProperties, ReactElement, ReactNode } from 'react';
import './kit.css';

export interface CustomFilledButtonProps {
  /** The label. */
  child: ReactNode;
  /** Null disables the button. */
  onPressed?: (() => void) | null;
  /** Any CSS colour; the brand teal when absent. */
  color?: string | null;
  /** Name for an icon-only label. */
  ariaLabel?: string;
  className?: string;
  style?: CSSProperties;
}

/** The full-width filled button, 48 high. */
export function CustomFilledButton({
  child,
  onPressed,
  color,
  ariaLabel,
  className,
  style,
}: CustomFilledButtonProps): ReactElement {
  const enabled = typeof onPressed === 'function';
  return (
    <button
      type="button"
      className={`btn-filled t-b-demi-bold${className ? ` ${className}` : ''}`}
      disabled={!enabled}
      aria-label={ariaLabel}
      style={enabled && color ? { ...style, background: color } : style}
      onClick={enabled ? () => onPressed() : undefined}
    >
      {child}
    </button>
  );
}
