/*
 * Draws an outlined button that is enabled exactly when it is given an action.
 */
import type { ReactElement, ReactNode } from 'react';
import './kit.css';

export interface CustomOutlinedButtonProps {
  child: ReactNode;
  onPressed?: (() => void) | null;
  className?: string;
}

/** The full-width outlined button, 48 high, teal border and text. */
export function CustomOutlinedButton({
  child,
  onPressed,
  className,
}: CustomOutlinedButtonProps): ReactElement {
  // Null and an absent `onPressed` both disable the button, and no click handler is attached then.
  const enabled = typeof onPressed === 'function';
  return (
    <button
      type="button"
      className={`btn-outlined t-b-demi-bold${className ? ` ${className}` : ''}`}
      disabled={!enabled}
      onClick={enabled ? () => onPressed() : undefined}
    >
      {child}
    </button>
  );
}
